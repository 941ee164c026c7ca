/**
 * The ad network's user-messaging (consent) facility: one consent-information object on the
 * device, and consent forms loaded from the network.
 */

/** The consent facility's error value: a numeric code and a message. */
export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

/** What a consent-information update is asked with. The app always sends it empty. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly debugGeography?: 'eea' | 'notEea';
  readonly testDeviceIds?: readonly string[];
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A loaded consent form. */
export interface ConsentForm {
  /** Shows the form; `onDismissed` is called once, when it has been closed. */
  show(onDismissed: (error: FormError | undefined) => void): void;
}

export interface ConsentFacility {
  /** Updates the consent information; exactly one of the callbacks is called. */
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  /** Loads a consent form; exactly one of the callbacks is called. */
  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
  /**
   * Whether the consent record, as last updated or changed by a form, lets the app request ads.
   * False before any update has succeeded.
   */
  canRequestAds(): Promise<boolean>;
}
