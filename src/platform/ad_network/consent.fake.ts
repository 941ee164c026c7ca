import type { ConsentFacility, ConsentForm, ConsentRequestParameters, ConsentStatus, FormError } from './consent';

export class ScriptedConsentForm implements ConsentForm {
  private onDismissed: ((error: FormError | undefined) => void) | null = null;
  shows = 0;
  constructor(readonly index: number) {}
  show(onDismissed: (error: FormError | undefined) => void): void {
    this.shows++;
    this.onDismissed = onDismissed;
  }
  get open() {
    return this.onDismissed !== null;
  }
  /** Closes the form as the user would; `error` is what the facility passes along. */
  dismiss(error?: FormError): void {
    const onDismissed = this.onDismissed;
    if (!onDismissed) throw new Error(`consent form ${this.index} is not open`);
    this.onDismissed = null;
    onDismissed(error);
  }
}

/**
 * A consent facility that answers from a script and records what it was asked. Answers arrive on
 * a later microtask, as the platform's do.
 */
export class ScriptedConsent implements ConsentFacility {
  /** The update fails with this error when set. */
  updateError: FormError | null = null;
  formAvailable = true;
  /** Answers to the status reads, in turn; the last one repeats. */
  statuses: ConsentStatus[] = ['notRequired'];
  /** Outcomes of the form loads, in turn (null: loaded); after the list, forms load. */
  loadErrors: (FormError | null)[] = [];
  /** What the consent record says of ad requests once an update has succeeded. */
  adsAllowed = true;
  private updated = false;

  readonly updates: ConsentRequestParameters[] = [];
  readonly forms: ScriptedConsentForm[] = [];
  loads = 0;
  statusReads = 0;

  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (e: FormError) => void) {
    this.updates.push(params);
    const error = this.updateError;
    queueMicrotask(() => {
      if (error) return onFailure(error);
      this.updated = true;
      onSuccess();
    });
  }

  isConsentFormAvailable() {
    return Promise.resolve(this.formAvailable);
  }

  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (e: FormError) => void) {
    const error = this.loadErrors[this.loads++] ?? null;
    queueMicrotask(() => {
      if (error) return onFailure(error);
      const form = new ScriptedConsentForm(this.forms.length);
      this.forms.push(form);
      onSuccess(form);
    });
  }

  getConsentStatus() {
    const status = this.statuses[Math.min(this.statusReads++, this.statuses.length - 1)];
    return Promise.resolve(status);
  }

  canRequestAds() {
    return Promise.resolve(this.updated && this.adsAllowed);
  }

  /** The form on screen, if any. */
  get openForm(): ScriptedConsentForm | undefined {
    return this.forms.find((f) => f.open);
  }

  get shows(): number {
    return this.forms.reduce((n, f) => n + f.shows, 0);
  }
}
