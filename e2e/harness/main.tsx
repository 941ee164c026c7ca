// Test-only entry: the real app with a scripted ad network, driven by browser tests through
// `window.adsHarness`. Built apart from the app (see vite.config.ts here); never shipped.
import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { AdNetworkSource } from '../../src/platform/ad_network/ads';
import type { FormError } from '../../src/platform/ad_network/consent';
import { AdMobConsentFacility, type ConsentPlugin } from '../../src/platform/ad_network/consent_admob';
import { FakeAdNetwork, fakeLoadAdError, type ScriptedBannerAd } from '../../src/platform/ad_network/ads.fake';
import type { ScriptedConsentForm } from '../../src/platform/ad_network/consent.fake';
import { mountApp } from '../../src/mount_app';
import { createPlatformServices } from '../../src/platform/web_services';
import { loadLazily } from '../../src/shell/lazy';
import type { AdsHarnessScript } from './script';

import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '../../src/app.css';

/**
 * The contract with the browser tests. `adsHarnessScript` is read once, while this module runs, so
 * a test has to set it before the page's scripts start. The other two are written here for the
 * test to read; `consentPluginCalls` exists only when the script asks for the consent plugin.
 */
declare global {
  interface Window {
    adsHarnessScript?: AdsHarnessScript;
    adsHarness: FakeAdNetwork;
    consentPluginCalls?: string[];
  }
}

/**
 * With no script every default applies: a form is available, the one status is `notRequired`, and
 * banners are 50 high and load.
 */
const script: AdsHarnessScript = window.adsHarnessScript ?? {};
const network = new FakeAdNetwork();
const { consent, mobileAds } = network;
consent.formAvailable = script.formAvailable ?? true;
consent.statuses = script.statuses ?? ['notRequired'];
if (script.updateError) consent.updateError = script.updateError;

// A shown form is drawn as a dialog whose button closes it, as the user would.
const load = consent.loadConsentForm.bind(consent);
// `load` was bound above, before this assignment, so it reaches the fake's own method; looked up
// at call time it would call this wrapper without end.
consent.loadConsentForm = (onSuccess, onFailure) =>
  load((loaded) => {
    const form = loaded as ScriptedConsentForm;
    const show = form.show.bind(form);
    form.show = (onDismissed) => {
      const dialog = document.createElement('div');
      dialog.className = 'harness-consent-form';
      dialog.setAttribute('role', 'dialog');
      dialog.dataset.form = String(form.index);
      const close = document.createElement('button');
      close.textContent = 'Close';
      dialog.append(close);
      // The dialog goes first and the app hears afterwards, so `onDismissed` runs with the page
      // already clear of it.
      show((error?: FormError) => {
        dialog.remove();
        onDismissed(error);
      });
      close.onclick = () => form.dismiss();
      document.body.append(dialog);
    };
    onSuccess(form);
  }, onFailure);

// Null and missing differ here: null answers no size, while missing falls back to 50. A plain `??`
// would merge the two.
mobileAds.sizeFor = (_orientation, width) =>
  script.bannerHeight === null ? null : { width, height: script.bannerHeight ?? 50 };
// Each banner reports back on a later turn, loaded or failed as scripted.
const create = mobileAds.createBannerAd.bind(mobileAds);
mobileAds.createBannerAd = (options) => {
  const banner = create(options) as ScriptedBannerAd;
  const started = banner.load.bind(banner);
  banner.load = () => {
    setTimeout(() => {
      // A banner released within the 50 ms must stay silent, so neither outcome is reported for
      // it.
      if (banner.released) return;
      if (script.loadError) banner.failed(fakeLoadAdError(script.loadError.code, script.loadError.message));
      else banner.loaded();
    }, 50);
    return started();
  };
  return banner;
};

window.adsHarness = network;

/** The plugin's consent calls as scripted: a shown form is the harness's dialog, its button closes it. */
function scriptedConsentPlugin({
  status,
  showFailures = 0,
}: NonNullable<AdsHarnessScript['consentPlugin']>): ConsentPlugin {
  // The same array is kept here and on `window`, so a test sees later calls without fetching it
  // anew.
  const calls: string[] = (window.consentPluginCalls = []);
  let failures = showFailures;
  const info = (): AdmobConsentInfo => ({
    status: AdmobConsentStatus[status],
    isConsentFormAvailable: true,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
  });
  // The name is logged before the outcome is decided, so failed attempts are in the list too.
  const shown = (name: string) => {
    calls.push(name);
    // Both kinds of form share this counter. With `showFailures` 2, the calls see 2, 1 and 0: two
    // reject and the third shows.
    if (failures-- > 0) return Promise.reject(Object.assign(new Error(`Error when ${name}`), { code: 1 }));
    return new Promise<void>((resolve) => {
      const dialog = document.createElement('div');
      dialog.className = 'harness-consent-form';
      dialog.setAttribute('role', 'dialog');
      dialog.dataset.form = name;
      const close = document.createElement('button');
      close.textContent = 'Close';
      close.onclick = () => {
        dialog.remove();
        resolve();
      };
      dialog.append(close);
      document.body.append(dialog);
    });
  };
  return {
    requestConsentInfo: async () => (calls.push('requestConsentInfo'), info()),
    // A rejected show skips `info`. After a close the answer still carries the scripted status, as
    // nothing here moves it on.
    showConsentForm: () => shown('showConsentForm').then(info),
    showPrivacyOptionsForm: () => shown('showPrivacyOptionsForm'),
  };
}

// One network for the run, as the app's loader keeps it.
const pluginNetwork = script.consentPlugin && {
  consent: new AdMobConsentFacility(scriptedConsentPlugin(script.consentPlugin)),
  mobileAds: network.mobileAds,
  bannerAdUnitId: network.bannerAdUnitId,
};
/**
 * Even with the plugin's consent, banners come from the same fake, so `window.adsHarness` still
 * drives them.
 */
const adNetwork: AdNetworkSource = pluginNetwork ? { load: () => Promise.resolve(pluginNetwork) } : network;
/**
 * `adNetwork` comes after the spread so that it wins over an entry of that name.
 */
const services = { ...createPlatformServices(loadLazily), adNetwork };
mountApp(document.getElementById('root')!, services);
