import { useEffect, useMemo, useState } from 'react';
import { AudioWidget } from './audio/audio';
import { BackgroundWidget } from './background/background';
import { snowIntensityFor } from './config/snow_intensity';
import { Countdown } from './countdown/countdown';
import { useLocalizations } from './l10n/localizations_scope';
import { unknownPackageInfo, type PackageInfo } from './platform/app_info';
import { useServices } from './platform/services';
import { useNavigator } from './shell/navigator';
import { useScreenSize } from './shell/screen';
import { useAppState } from './state/app_state_widget';
import { Snow, SnowCoveredContext } from './snow/snow';
import './start_page.css';

export const logoAsset = 'assets/images/logo.png';

/** The home screen: title bar, background and countdown, snowfall, and the bottom bar. */
export function StartPage() {
  const { appInfo, assets } = useServices();
  const l10n = useLocalizations();
  const { snowEnable, snowIntensity } = useAppState();
  const screen = useScreenSize();
  const [_packageInfo, setPackageInfo] = useState<PackageInfo>(unknownPackageInfo);
  // Another screen lies over this one: the snowfall rests until it is taken away.
  const covered = useNavigator().depth > 0;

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

  // Built once: page rebuilds never rebuild the picture or the countdown.
  const captureRegion = useMemo(
    () => (
      <div className="capture-region">
        <BackgroundWidget />
        <Countdown />
      </div>
    ),
    [],
  );

  const level = snowIntensityFor(snowIntensity);

  return (
    <div
      className="start-page"
      data-package-name={_packageInfo.packageName}
      data-version={_packageInfo.version}
      inert={covered}
    >
      <header className="app-bar">
        <button type="button" className="logo-button" aria-label={l10n.title}>
          <img src={assets.url(logoAsset)} alt="" width={32} height={32} />
        </button>
        <h1 className="app-bar-title">{l10n.title}</h1>
        <div className="start-menu" />
      </header>
      <main className="start-content">
        <div className="start-body">
          {captureRegion}
          <SnowCoveredContext.Provider value={covered}>
            {snowEnable && (
              <Snow flakeCount={level.flakeCount} width={screen.width} height={screen.height} />
            )}
          </SnowCoveredContext.Provider>
        </div>
      </main>
      <footer className="bottom-bar">
        <AudioWidget />
      </footer>
    </div>
  );
}
