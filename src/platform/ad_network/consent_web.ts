import type { ConsentFacility, FormError } from './consent';

/** The ad network has no consent facility in a browser: every update fails with this error. */
export const noConsentFacilityError: FormError = Object.freeze({
  errorCode: 0,
  message: 'The ad network has no consent facility in the browser.',
});

/**
 * The browser's consent facility. The update fails, so the consent flow ends at once and never
 * asks for a form.
 */
export const webConsent: ConsentFacility = {
  requestConsentInfoUpdate(_params, _onSuccess, onFailure) {
    queueMicrotask(() => onFailure(noConsentFacilityError));
  },
  isConsentFormAvailable: () => Promise.resolve(false),
  loadConsentForm(_onSuccess, onFailure) {
    queueMicrotask(() => onFailure(noConsentFacilityError));
  },
  getConsentStatus: () => Promise.resolve('unknown'),
  canRequestAds: () => Promise.resolve(false),
};
