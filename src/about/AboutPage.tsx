import { IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useLocalizations } from '../l10n/localizations_scope';
import type { PackageInfo } from '../platform/app_info/app_info';
import { AboutWidget } from './AboutWidget';
import { CreditsWidget } from './CreditsWidget';
import { LicensesWidget } from './LicensesWidget';
import { TabBar, TabPager, useTabs } from './tabs';
import { ImprintPage, PrivacyPage } from './web_pages';
// The bold titles of the screen; the start page loads only the lighter weights.
import '@fontsource/roboto/latin-700.css';
import './about.css';
import { backLabel } from '../shell/back_label';

export interface AboutPageProps {
  /** The application record the menu held when it opened the screen; not refreshed while open. */
  readonly packageInfo: PackageInfo;
}

const tabCount = 5;

/**
 * The about screen: the app bar with its five tabs (about, licences, credits, privacy, imprint),
 * the selected tab's page, and the bottom bar. It always opens on the first tab.
 */
export default function AboutPage({ packageInfo }: AboutPageProps) {
  const l10n = useLocalizations();
  const tabs = useTabs(tabCount);
  const labels = [l10n.about, l10n.licenses, l10n.credits, l10n.privacy, l10n.imprint];

  const page = (i: number) => {
    switch (i) {
      case 0:
        return <AboutWidget packageInfo={packageInfo} />;
      case 1:
        return <LicensesWidget />;
      case 2:
        return <CreditsWidget />;
      case 3:
        return <PrivacyPage />;
      default:
        return <ImprintPage />;
    }
  };

  return (
    <>
      <IonHeader className="about-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton aria-label={backLabel(l10n.localeName)} defaultHref="/" />
          </IonButtons>
          <IonTitle>{l10n.about}</IonTitle>
        </IonToolbar>
        <TabBar labels={labels} index={tabs.index} onSelect={tabs.select} />
      </IonHeader>
      <IonContent scrollY={false} className="about-content">
        <TabPager
          count={tabCount}
          index={tabs.index}
          leaving={tabs.leaving}
          slide={tabs.slide}
          onSelect={tabs.select}
          onSettled={tabs.settle}
          renderPage={page}
        />
      </IonContent>
      <IonFooter className="about-footer">
        <div className="about-bottom-bar">{l10n.madeWithLove}</div>
      </IonFooter>
    </>
  );
}
