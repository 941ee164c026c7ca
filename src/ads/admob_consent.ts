import type { MobileAdsSdk } from '../platform/ad_network/ads';
import type { ConsentFacility, ConsentForm, FormError } from '../platform/ad_network/consent';

/** A run's one-shot result: completed once, later completions are ignored. */
function oneShot<T>(): { promise: Promise<T>; complete: (value: T) => void } {
  let done = false;
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return {
    promise,
    complete(value) {
      if (done) return;
      done = true;
      resolve(value);
    },
  };
}

/** What one run of the flow has done so far: whether it has started the SDK. */
interface Run {
  started: boolean;
}

/**
 * Settles the user's advertising consent through the network's consent facility, then starts the
 * mobile ads SDK. Holds nothing of a run: every run keeps its own result.
 */
export class AdMobConsent {
  constructor(
    private readonly consent: ConsentFacility,
    private readonly mobileAds: MobileAdsSdk,
  ) {}

  /**
   * Updates the consent information, then deals with the consent form while consent is required.
   * Completes with the error of a failed update; otherwise with nothing, whether or not the forms
   * could be loaded.
   */
  initialize(): Promise<FormError | undefined> {
    return this._run({ started: false });
  }

  /**
   * Runs `initialize` and tells whether a banner may be asked for now: only when this run has
   * started the SDK and the consent record it ended with lets the app request ads. A run that
   * could not update the consent information (no network), or whose form could not be loaded,
   * leaves the SDK unstarted and answers false.
   */
  async initializeForAds(): Promise<boolean> {
    const run: Run = { started: false };
    await this._run(run);
    if (!run.started) return false;
    return this.consent.canRequestAds().catch(() => false);
  }

  private _run(run: Run): Promise<FormError | undefined> {
    const result = oneShot<FormError | undefined>();
    this.consent.requestConsentInfoUpdate(
      {},
      () => {
        void (async () => {
          try {
            if (await this.consent.isConsentFormAvailable()) {
              // A form that fails to load ends the form's loop with its error; the flow itself
              // ends with nothing all the same.
              await this._loadConsentForm(run);
              result.complete(undefined);
            } else {
              await this._initialize(run);
              result.complete(undefined);
            }
          } catch (error) {
            result.complete(unexpected(error));
          }
        })();
      },
      (error) => result.complete(error),
    );
    return result.promise;
  }

  /**
   * Loads a consent form and shows it while consent is required, loading a fresh one after every
   * dismissal; once consent is no longer required, starts the SDK.
   */
  _loadConsentForm(run: Run = { started: false }): Promise<FormError | undefined> {
    const result = oneShot<FormError | undefined>();
    this.consent.loadConsentForm(
      (form) => {
        void (async () => {
          try {
            if ((await this.consent.getConsentStatus()) === 'required') {
              // An error in closing the form changes nothing: the status read next decides.
              form.show(() => void this._loadConsentForm(run).then(result.complete));
            } else {
              await this._initialize(run);
              result.complete(undefined);
            }
          } catch (error) {
            result.complete(unexpected(error));
          }
        })();
      },
      (error) => result.complete(error),
    );
    return result.promise;
  }

  /** Starts the mobile ads SDK; its initialisation status is not looked at. */
  async _initialize(run: Run = { started: false }): Promise<void> {
    await this.mobileAds.initialize();
    run.started = true;
  }

  /**
   * Shows the consent form again so the user can change the choice. True when the form was shown
   * and closed without an error; false when there was no form or it could not be loaded or shown.
   */
  changePrivacyPreferences(): Promise<boolean> {
    const result = oneShot<boolean>();
    const show = (form: ConsentForm) =>
      form.show((error) => {
        if (error) return result.complete(false);
        this._initialize().then(
          () => result.complete(true),
          () => result.complete(false),
        );
      });
    this.consent.requestConsentInfoUpdate(
      {},
      () => {
        this.consent.isConsentFormAvailable().then(
          (available) => {
            if (!available) return result.complete(false);
            this.consent.loadConsentForm(show, () => result.complete(false));
          },
          () => result.complete(false),
        );
      },
      () => result.complete(false),
    );
    return result.promise;
  }
}

/** A facility that throws instead of calling back still ends the run, with an error of its own. */
function unexpected(error: unknown): FormError {
  return { errorCode: -1, message: error instanceof Error ? error.message : String(error) };
}
