import { describe, expect, it } from 'vitest';
import { ScriptedMobileAds } from '../platform/ad_network/ads.fake';
import type { ConsentStatus, FormError } from '../platform/ad_network/consent';
import { ScriptedConsent } from '../platform/ad_network/consent.fake';
import { AdMobConsent } from './admob_consent';

const updateError: FormError = { errorCode: 2, message: 'no network' };
const loadError: FormError = { errorCode: 3, message: 'form unavailable' };

/** Lets every pending answer of the fakes arrive. */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(
  script: Partial<Pick<ScriptedConsent, 'updateError' | 'formAvailable' | 'statuses' | 'loadErrors'>> = {},
) {
  const consent = Object.assign(new ScriptedConsent(), script);
  const mobileAds = new ScriptedMobileAds();
  return { consent, mobileAds, flow: new AdMobConsent(consent, mobileAds) };
}

/** Runs a flow to its end or to the next open form; `done` tells whether it has ended. */
function track<T>(promise: Promise<T>) {
  const run = { done: false, result: undefined as T | undefined };
  void promise.then((r) => Object.assign(run, { done: true, result: r }));
  return run;
}

describe('AdMobConsent.initialize', () => {
  it.each<{ name: string; statuses: ConsentStatus[]; formAvailable: boolean; loads: number }>([
    { name: 'no form available', statuses: ['required'], formAvailable: false, loads: 0 },
    { name: 'consent not required', statuses: ['notRequired'], formAvailable: true, loads: 1 },
    { name: 'consent obtained', statuses: ['obtained'], formAvailable: true, loads: 1 },
    { name: 'status unknown', statuses: ['unknown'], formAvailable: true, loads: 1 },
  ])(
    '$name: no form is shown, the SDK is started once, nothing is returned',
    async ({ statuses, formAvailable, loads }) => {
      const { consent, mobileAds, flow } = setup({ statuses, formAvailable });
      const run = track(flow.initialize());
      await settle();
      expect(run).toEqual({ done: true, result: undefined });
      expect(consent.updates).toEqual([{}]);
      expect([consent.loads, consent.shows, mobileAds.initializations]).toEqual([loads, 0, 1]);
    },
  );

  it('an update that fails ends the run with its error before any form or SDK start', async () => {
    const { consent, mobileAds, flow } = setup({ updateError });
    const run = track(flow.initialize());
    await settle();
    expect(run).toEqual({ done: true, result: updateError });
    expect([consent.loads, consent.shows, mobileAds.initializations]).toEqual([0, 0, 0]);
  });

  it('shows a fresh form after every dismissal while consent stays required, errors or not, then starts the SDK', async () => {
    const { consent, mobileAds, flow } = setup({ statuses: ['required', 'required', 'required', 'obtained'] });
    const run = track(flow.initialize());
    for (const [i, dismissal] of [undefined, { errorCode: 1, message: 'closed badly' }, undefined].entries()) {
      await settle();
      expect(consent.openForm?.index).toBe(i);
      expect(run.done).toBe(false);
      expect(mobileAds.initializations).toBe(0);
      consent.openForm!.dismiss(dismissal);
    }
    await settle();
    expect(run).toEqual({ done: true, result: undefined });
    expect(consent.forms.map((f) => f.shows)).toEqual([1, 1, 1, 0]);
    expect([consent.loads, consent.statusReads, mobileAds.initializations]).toEqual([4, 4, 1]);
  });

  it.each([
    { name: 'the first form', loadErrors: [loadError], shows: 0 },
    { name: 'the form after a dismissal', loadErrors: [null, loadError], shows: 1 },
  ])('$name failing to load ends the run with nothing and without the SDK', async ({ loadErrors, shows }) => {
    const { consent, mobileAds, flow } = setup({ statuses: ['required'], loadErrors });
    const run = track(flow.initialize());
    await settle();
    consent.openForm?.dismiss();
    await settle();
    expect(run).toEqual({ done: true, result: undefined });
    expect([consent.shows, mobileAds.initializations]).toEqual([shows, 0]);
  });

  it.each([
    { name: 'the first form', loadErrors: [loadError] },
    { name: 'the form after a dismissal', loadErrors: [null, loadError] },
  ])('the form loop ends with the error when $name fails to load', async ({ loadErrors }) => {
    const { consent, flow } = setup({ statuses: ['required'], loadErrors });
    const run = track(flow._loadConsentForm());
    await settle();
    consent.openForm?.dismiss();
    await settle();
    expect(run).toEqual({ done: true, result: loadError });
  });

  it('runs on one instance keep their own results', async () => {
    const { consent, flow } = setup({ statuses: ['required', 'notRequired'] });
    const first = track(flow.initialize());
    await settle();
    consent.updateError = updateError;
    const second = track(flow.initialize());
    await settle();
    expect(second).toEqual({ done: true, result: updateError });
    expect(first.done).toBe(false);
    consent.openForm!.dismiss();
    await settle();
    expect(first).toEqual({ done: true, result: undefined });
  });
});

describe('AdMobConsent.changePrivacyPreferences', () => {
  it.each<{ name: string; script: Parameters<typeof setup>[0] }>([
    { name: 'the update fails', script: { updateError } },
    { name: 'no form is available', script: { formAvailable: false } },
    { name: 'the form fails to load', script: { loadErrors: [loadError] } },
  ])('no, without a form, when $name', async ({ script }) => {
    const { consent, mobileAds, flow } = setup(script);
    const run = track(flow.changePrivacyPreferences());
    await settle();
    expect(run).toEqual({ done: true, result: false });
    expect([consent.shows, mobileAds.initializations]).toEqual([0, 0]);
  });

  it.each<ConsentStatus>(['obtained', 'notRequired', 'required'])(
    'with status %s shows the form once; its closing starts the SDK and answers yes',
    async (status) => {
      const { consent, mobileAds, flow } = setup({ statuses: [status] });
      const run = track(flow.changePrivacyPreferences());
      await settle();
      expect(run.done).toBe(false);
      consent.openForm!.dismiss();
      await settle();
      expect(run).toEqual({ done: true, result: true });
      expect([consent.loads, consent.shows, mobileAds.initializations]).toEqual([1, 1, 1]);
    },
  );

  it('a form closed with an error answers no and leaves the SDK alone', async () => {
    const { consent, mobileAds, flow } = setup({ statuses: ['obtained'] });
    const run = track(flow.changePrivacyPreferences());
    await settle();
    consent.openForm!.dismiss({ errorCode: 5, message: 'could not show' });
    await settle();
    expect(run).toEqual({ done: true, result: false });
    expect(mobileAds.initializations).toBe(0);
  });
});
