import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { ConsentFacility, ConsentForm, ConsentStatus, FormError } from './consent';

const statuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

/** The plugin's consent calls, which the facility is made with. */
export type ConsentPlugin = Pick<typeof AdMob, 'requestConsentInfo' | 'showConsentForm' | 'showPrivacyOptionsForm'>;

function formError(error: unknown): FormError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    errorCode: typeof code === 'number' ? code : Number.parseInt(String(code), 10) || 0,
    message: typeof message === 'string' ? message : String(error),
  };
}

/**
 * The consent facility on the phone, through the AdMob plugin. The plugin answers an update with
 * the whole consent record, and loads a form only as part of showing it, so:
 * - availability, status and whether ads may be requested are read from the last record the
 *   plugin answered with (an update, or a consent form that closed);
 * - a loaded form is a handle whose showing loads and shows the network's form; while consent is
 *   required that is the consent form, otherwise the privacy-options form, which lets the user
 *   change an earlier choice;
 * - a form that could not be shown could not be loaded either: the next load of the same run fails
 *   with that error, so a form that keeps failing ends the flow instead of being asked for again
 *   at once. Every run starts with an update, which forgets that error: a later run (the next
 *   press of the privacy tile) asks for the form afresh.
 */
export class AdMobConsentFacility implements ConsentFacility {
  private info: Pick<AdmobConsentInfo, 'status' | 'isConsentFormAvailable' | 'canRequestAds'> | null = null;
  private showError: FormError | null = null;

  constructor(private readonly plugin: ConsentPlugin = AdMob) {}

  requestConsentInfoUpdate(_params: object, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    // The parameters are always empty, so the plugin gets none.
    this.showError = null;
    this.plugin.requestConsentInfo().then(
      (info) => {
        this.info = info;
        onSuccess();
      },
      (error: unknown) => onFailure(formError(error)),
    );
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.info?.isConsentFormAvailable === true);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.info ? statuses[this.info.status] : 'unknown');
  }

  canRequestAds(): Promise<boolean> {
    return Promise.resolve(this.info?.canRequestAds === true);
  }

  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    const failed = this.showError;
    this.showError = null;
    queueMicrotask(() => (failed ? onFailure(failed) : onSuccess({ show: (onDismissed) => this.show(onDismissed) })));
  }

  private show(onDismissed: (error: FormError | undefined) => void): void {
    const shown =
      this.info?.status === AdmobConsentStatus.REQUIRED
        ? this.plugin.showConsentForm().then((info) => {
            this.info = { ...this.info, ...info };
          })
        : this.plugin.showPrivacyOptionsForm();
    shown.then(
      () => onDismissed(undefined),
      (error: unknown) => {
        this.showError = formError(error);
        onDismissed(this.showError);
      },
    );
  }
}
