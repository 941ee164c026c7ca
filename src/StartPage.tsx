import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { AdMobConsent } from './ads/admob_consent';
import { AudioWidget } from './audio/audio';
import { BackgroundWidget } from './background/background';
import { appBarHeight, bottomBarHeight, titleBarLogo } from './config/bars';
import { snowIntensityFor } from './config/snow_intensity';
import { Countdown } from './countdown/countdown';
import { useLocalizations } from './l10n/localizations_scope';
import { getShareButton, shareButtonOverhang, shareButtonShown } from './share/share_button';
import { CaptureRegion } from './share/share_capture_region';
import { ScreenshotController } from './share/share_controller';
import { StartPagePopupMenu } from './menu/start_page_popup_menu';
import { unknownPackageInfo, type PackageInfo } from './platform/app_info/app_info';
import { useServices } from './platform/services';
import { afterFirstFrame } from './shell/after_first_frame';
import { useNavigator } from './shell/navigator';
import { useScreenSize } from './platform/screen/screen';
import { useSnackBarClearance } from './shell/snack_bar_host';
import { useAppState } from './state/app_state_widget';
import { Snow, SnowCoveredContext } from './snow/snow';
import './start_page.css';

/** The bar heights the page's styles lay the bars out by. */
const barHeights = { '--app-bar-height': `${appBarHeight}px` } as CSSProperties;

type AdsBundle = typeof import('./ads/ads_bundle');

/** The home screen: title bar, background and countdown, snowfall, and the bottom bar. */
export function StartPage() {
  const { appInfo, assets, adNetwork, frames, lifecycle } = useServices();
  const l10n = useLocalizations();
  const { snowEnable, snowIntensity } = useAppState();
  const screen = useScreenSize();
  const _consent = useRef<AdMobConsent | null>(null);
  const [_adMobConsentDone, setAdMobConsentDone] = useState(false);
  // Raised once a run of the flow has started the ad network and the consent record allows ads.
  const [_adsAllowed, setAdsAllowed] = useState(false);
  const [_packageInfo, setPackageInfo] = useState<PackageInfo>(unknownPackageInfo);
  const [adsBundle, setAdsBundle] = useState<AdsBundle | null>(null);
  const [_screenshotController] = useState(() => new ScreenshotController());
  // Another screen lies over this one: the snowfall rests until it is taken away.
  const covered = useNavigator().depth > 0;
  // Snack bars float above the bottom bar, and above the share button where it is.
  useSnackBarClearance(covered ? 0 : bottomBarHeight + (shareButtonShown(screen) ? shareButtonOverhang : 0));

  useEffect(() => {
    let live = true;
    const _initPackageInfo = async () => {
      try {
        const info = await appInfo.getInfo();
        if (live) setPackageInfo(info);
      } catch {
        // The placeholder record stays.
      }
    };
    void _initPackageInfo();
    return () => {
      live = false;
    };
  }, [appInfo]);

  // The consent flow and the banner arrive after the first frame, so they cost the first digits
  // nothing. The banner comes only once a run of the flow has started the ad network and the
  // consent record allows ads. A run that could not (no network, a form that did not load) leaves
  // the page without a banner, and the flow runs again when the app comes back to the
  // foreground; one run at a time, none once the banner may be shown.
  useEffect(() => {
    let live = true;
    let running = false;
    let allowed = false;
    const firstFrame = afterFirstFrame(frames);
    const _initializeAdMobConsent = async () => {
      if (running || allowed) return;
      running = true;
      try {
        await firstFrame.painted;
        if (!live) return;
        const [bundle, network] = await Promise.all([import('./ads/ads_bundle'), adNetwork.load()]);
        if (!live) return;
        setAdsBundle(bundle);
        _consent.current ??= new bundle.AdMobConsent(network.consent, network.mobileAds);
        const adsAllowed = await _consent.current.initializeForAds().catch(() => false);
        if (!live) return;
        setAdMobConsentDone(true);
        if (adsAllowed) {
          allowed = true;
          setAdsAllowed(true);
        }
      } finally {
        running = false;
      }
    };
    const run = () =>
      void _initializeAdMobConsent().catch(() => {
        // Without the ads code there is no banner to show; the next return to the app tries again.
      });
    run();
    const stopListening = lifecycle.onChange((state) => {
      if (state === 'resumed') run();
    });
    return () => {
      live = false;
      firstFrame.cancel();
      stopListening();
    };
  }, [adNetwork, frames, lifecycle]);

  // Built once: page rebuilds never rebuild the picture or the countdown.
  const captureRegion = useMemo(
    () => (
      <CaptureRegion screenshotController={_screenshotController}>
        <BackgroundWidget />
        <Countdown />
      </CaptureRegion>
    ),
    [_screenshotController],
  );

  const level = snowIntensityFor(snowIntensity);

  return (
    <div
      className="start-page"
      data-package-name={_packageInfo.packageName}
      data-version={_packageInfo.version}
      data-ad-consent-done={_adMobConsentDone}
      inert={covered}
      // Out of the accessibility tree too, for what does not honour inertness.
      aria-hidden={covered || undefined}
      style={barHeights}
    >
      <header className="app-bar">
        <button type="button" className="app-bar-button logo-button" aria-label={l10n.title}>
          <img src={assets.url(titleBarLogo.asset)} alt="" width={titleBarLogo.size} height={titleBarLogo.size} />
        </button>
        <h1 className="app-bar-title">{l10n.title}</h1>
        <div className="start-menu">
          <StartPagePopupMenu packageInfo={_packageInfo} />
        </div>
      </header>
      <main className="start-content">
        <div className="start-body">
          {captureRegion}
          <SnowCoveredContext.Provider value={covered}>
            {snowEnable && <Snow flakeCount={level.flakeCount} width={screen.width} height={screen.height} />}
          </SnowCoveredContext.Provider>
          {_adsAllowed && adsBundle && <adsBundle.Ads />}
        </div>
      </main>
      <footer className="bottom-bar">
        <AudioWidget />
      </footer>
      {getShareButton(_screenshotController)}
    </div>
  );
}
