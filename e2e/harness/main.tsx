// Test-only entry: the real app with a scripted ad network, driven by browser tests through
// `window.adsHarness`. Built apart from the app (see vite.config.ts here); never shipped.
import type { FormError } from '../../src/platform/consent';
import { FakeAdNetwork, fakeLoadAdError, type ScriptedBannerAd } from '../../src/platform/ads.fake';
import type { ScriptedConsentForm } from '../../src/platform/consent.fake';
import { mountApp } from '../../src/mount_app';
import { createPlatformServices } from '../../src/platform/web_services';
import type { AdsHarnessScript } from './script';

import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '../../src/app.css';

declare global {
  interface Window {
    adsHarnessScript?: AdsHarnessScript;
    adsHarness: FakeAdNetwork;
  }
}

const script: AdsHarnessScript = window.adsHarnessScript ?? {};
const network = new FakeAdNetwork();
const { consent, mobileAds } = network;
consent.formAvailable = script.formAvailable ?? true;
consent.statuses = script.statuses ?? ['notRequired'];
if (script.updateError) consent.updateError = script.updateError;

// A shown form is drawn as a dialog whose button closes it, as the user would.
const load = consent.loadConsentForm.bind(consent);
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
      show((error?: FormError) => {
        dialog.remove();
        onDismissed(error);
      });
      close.onclick = () => form.dismiss();
      document.body.append(dialog);
    };
    onSuccess(form);
  }, onFailure);

mobileAds.sizeFor = (_orientation, width) =>
  script.bannerHeight === null ? null : { width, height: script.bannerHeight ?? 50 };
// Each banner reports back on a later turn, loaded or failed as scripted.
const create = mobileAds.createBannerAd.bind(mobileAds);
mobileAds.createBannerAd = (options) => {
  const banner = create(options) as ScriptedBannerAd;
  const started = banner.load.bind(banner);
  banner.load = () => {
    setTimeout(() => {
      if (banner.released) return;
      if (script.loadError) banner.failed(fakeLoadAdError(script.loadError.code, script.loadError.message));
      else banner.loaded();
    }, 50);
    return started();
  };
  return banner;
};

window.adsHarness = network;

const services = { ...createPlatformServices(), adNetwork: network };
mountApp(document.getElementById('root')!, services);
