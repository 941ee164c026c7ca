import { beforeEach, describe, expect, it, vi } from 'vitest';

const answers = vi.hoisted(() => ({
  requestConsentInfo: [] as (() => Promise<unknown>)[],
  showConsentForm: [] as (() => Promise<unknown>)[],
  showPrivacyOptionsForm: [] as (() => Promise<unknown>)[],
}));

vi.mock('@capacitor-community/admob', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor-community/admob')>();
  // A call beyond the script never answers, so a flow that keeps asking times the test out.
  const next = (name: keyof typeof answers) => vi.fn(() => (answers[name].shift() ?? (() => new Promise(() => {})))());
  return {
    ...original,
    AdMob: {
      requestConsentInfo: next('requestConsentInfo'),
      showConsentForm: next('showConsentForm'),
      showPrivacyOptionsForm: next('showPrivacyOptionsForm'),
      initialize: vi.fn(async () => {}),
    },
  };
});

const { AdMob, AdmobConsentStatus } = await import('@capacitor-community/admob');
const { AdMobConsentFacility } = await import('./consent_admob');
const { AdMobConsent } = await import('../../ads/admob_consent');
const { adMobMobileAds } = await import('./ads_admob');

const settle = () => new Promise((r) => setTimeout(r, 0));
const info =
  (status: string, isConsentFormAvailable = true, canRequestAds = true) =>
  () =>
    Promise.resolve({
      status,
      isConsentFormAvailable,
      canRequestAds,
      privacyOptionsRequirementStatus: 'REQUIRED',
    });
const rejection = (message: string) => () => Promise.reject(Object.assign(new Error(message), { code: '7' }));

function flow() {
  return new AdMobConsent(
    new AdMobConsentFacility(),
    adMobMobileAds({ bannerAdUnitId: 'u', topMargin: 56, platform: 'android' }),
  );
}

describe('the AdMob plugin as the consent facility', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    for (const list of Object.values(answers)) list.length = 0;
  });

  it.each([
    [AdmobConsentStatus.REQUIRED, 'required'],
    [AdmobConsentStatus.NOT_REQUIRED, 'notRequired'],
    [AdmobConsentStatus.OBTAINED, 'obtained'],
    [AdmobConsentStatus.UNKNOWN, 'unknown'],
  ])('reads status %s from the updated record as %s', async (status, expected) => {
    answers.requestConsentInfo.push(info(status, false));
    const facility = new AdMobConsentFacility();
    expect(await facility.getConsentStatus()).toBe('unknown');
    await new Promise<void>((resolve, reject) => facility.requestConsentInfoUpdate({}, resolve, reject));
    expect([await facility.getConsentStatus(), await facility.isConsentFormAvailable()]).toEqual([expected, false]);
  });

  it.each([
    {
      name: 'the record of the update allows ads',
      update: info(AdmobConsentStatus.NOT_REQUIRED, false, true),
      forms: [],
      ready: true,
    },
    {
      name: 'the record of the update allows none',
      update: info(AdmobConsentStatus.NOT_REQUIRED, false, false),
      forms: [],
      ready: false,
    },
    {
      name: 'the closed consent form answers that ads may be requested',
      update: info(AdmobConsentStatus.REQUIRED, true, false),
      forms: [info(AdmobConsentStatus.OBTAINED, true, true)],
      ready: true,
    },
    {
      name: 'the consent form cannot be shown (the SDK never starts)',
      update: info(AdmobConsentStatus.REQUIRED, true, true),
      forms: [rejection('Error when show consent form')],
      ready: false,
    },
    { name: 'the update fails', update: rejection('offline'), forms: [], ready: false },
  ])('a banner may be asked for when $name: $ready', async ({ update, forms, ready }) => {
    answers.requestConsentInfo.push(update);
    answers.showConsentForm.push(...forms);
    expect(await flow().initializeForAds()).toBe(ready);
  });

  it('a failed update reaches the flow as a form error', async () => {
    answers.requestConsentInfo.push(rejection('offline'));
    expect(await flow().initialize()).toEqual({ errorCode: 7, message: 'offline' });
    expect(AdMob.initialize).not.toHaveBeenCalled();
  });

  it('while required shows the consent form, reads the status it answers with, then starts the SDK', async () => {
    answers.requestConsentInfo.push(info(AdmobConsentStatus.REQUIRED));
    answers.showConsentForm.push(info(AdmobConsentStatus.REQUIRED), info(AdmobConsentStatus.OBTAINED));
    expect(await flow().initialize()).toBeUndefined();
    expect([vi.mocked(AdMob.showConsentForm).mock.calls.length, vi.mocked(AdMob.initialize).mock.calls.length]).toEqual(
      [2, 1],
    );
  });

  it('a form that cannot be shown ends the flow, without the SDK, instead of being asked for again and again', async () => {
    answers.requestConsentInfo.push(info(AdmobConsentStatus.REQUIRED));
    answers.showConsentForm.push(rejection('Error when show consent form'));
    // The form loop ends with the error; the flow at start ends with nothing all the same.
    expect(await flow().initialize()).toBeUndefined();
    expect(AdMob.showConsentForm).toHaveBeenCalledTimes(1);
    expect(AdMob.initialize).not.toHaveBeenCalled();
  });

  it.each([
    ['the privacy options form', AdmobConsentStatus.OBTAINED, 'showPrivacyOptionsForm'],
    ['the consent form', AdmobConsentStatus.REQUIRED, 'showConsentForm'],
  ] as const)('a press after %s failed to show shows it again', async (_, status, form) => {
    // One flow on one facility, as the settings screen keeps them between presses.
    const consent = flow();
    answers.requestConsentInfo.push(info(status), info(status));
    answers[form].push(rejection('Error when show form'), info(AdmobConsentStatus.OBTAINED));
    expect(await consent.changePrivacyPreferences()).toBe(false);
    expect(await consent.changePrivacyPreferences()).toBe(true);
    expect(AdMob[form]).toHaveBeenCalledTimes(2);
    expect(AdMob.initialize).toHaveBeenCalledTimes(1);
  });

  it('changing the choice with consent already given opens the privacy options form', async () => {
    answers.requestConsentInfo.push(info(AdmobConsentStatus.OBTAINED));
    answers.showPrivacyOptionsForm.push(() => Promise.resolve());
    expect(await flow().changePrivacyPreferences()).toBe(true);
    expect(AdMob.showConsentForm).not.toHaveBeenCalled();
    expect(AdMob.initialize).toHaveBeenCalledTimes(1);
    await settle();
  });
});
