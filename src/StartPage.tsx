import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { AudioWidget } from './audio/audio';
import { BackgroundWidget } from './background/background';
import { snowIntensityFor } from './config/snow_intensity';
import { Countdown } from './countdown/countdown';
import { useLocalizations } from './l10n/localizations_scope';
import { unknownPackageInfo, type PackageInfo } from './platform/app_info';
import { useServices } from './platform/services';
import { useScreenSize } from './shell/screen';
import { useAppState } from './state/app_state_widget';
import { Snow, SnowCoveredContext } from './snow/snow';
import './start_page.css';

export const logoAsset = 'assets/images/logo.png';

/**
 * Whether another page covers this one: set as a page is pushed over it, cleared when it shows
 * again. The page's hidden state backs up the lifecycle events, which a return does not always send.
 */
function usePageCovered(page: RefObject<HTMLElement | null>): boolean {
  const [covered, setCovered] = useState(false);
  useIonViewWillLeave(() => setCovered(true));
  useIonViewWillEnter(() => setCovered(false));
  useEffect(() => {
    const element = page.current;
    if (!element || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => setCovered(element.classList.contains('ion-page-hidden')));
    observer.observe(element, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, [page]);
  return covered;
}

/** The home screen: title bar, background and countdown, snowfall, and the bottom bar. */
export function StartPage() {
  const { appInfo, assets } = useServices();
  const l10n = useLocalizations();
  const { snowEnable, snowIntensity } = useAppState();
  const screen = useScreenSize();
  const [_packageInfo, setPackageInfo] = useState<PackageInfo>(unknownPackageInfo);
  const pageRef = useRef<HTMLDivElement>(null);
  const covered = usePageCovered(pageRef);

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
    <IonPage
      ref={pageRef}
      className="start-page"
      data-package-name={_packageInfo.packageName} data-version={_packageInfo.version}
    >
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton className="logo-button" aria-label={l10n.title}>
              <img src={assets.url(logoAsset)} alt="" width={32} height={32} />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.title}</IonTitle>
          <IonButtons slot="end" className="start-menu" />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="start-content">
        <div className="start-body">
          {captureRegion}
          <SnowCoveredContext.Provider value={covered}>
            {snowEnable && (
              <Snow flakeCount={level.flakeCount} width={Math.trunc(screen.width)} height={Math.trunc(screen.height)} />
            )}
          </SnowCoveredContext.Provider>
        </div>
      </IonContent>
      <IonFooter className="bottom-bar">
        <IonToolbar>
          <AudioWidget />
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
