import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { shareSocial, star } from 'ionicons/icons';
import { useLocalizations } from '../l10n/localizations_scope';
import type { PackageInfo } from '../platform/app_info/app_info';
import { useServices } from '../platform/services';
import { useInvitationShare } from '../share/invitation';

/** The version line: the same words in every language. */
export function versionLine(packageInfo: PackageInfo): string {
  return `Version: ${packageInfo.version} (${packageInfo.buildNumber})`;
}

/** The first tab: the app, its version and descriptions, then rating and sharing. */
export function AboutWidget({ packageInfo }: { packageInfo: PackageInfo }) {
  const l10n = useLocalizations();
  const { assets, storePage } = useServices();
  const shareInvitation = useInvitationShare();
  // A store page or share sheet that fails is not reported, not even in the log.
  const ignoreFailure = () => {};

  return (
    <div className="about-scroll about-list">
      <IonItem lines="none" className="about-row about-app">
        <img slot="start" className="about-logo" src={assets.url('assets/images/logo.png')} alt="" />
        <IonLabel className="ion-text-wrap">
          <div className="about-row-title about-app-name">{packageInfo.appName}</div>
          <div className="about-row-subtitle about-version">{versionLine(packageInfo)}</div>
        </IonLabel>
      </IonItem>
      <IonItem lines="none" className="about-row about-short">
        <IonLabel className="ion-text-wrap">
          <div className="about-short-text">{l10n.appDescriptionShort}</div>
        </IonLabel>
      </IonItem>
      <IonItem lines="none" className="about-row about-long">
        <IonLabel className="ion-text-wrap">
          <div className="about-row-subtitle">{l10n.appDescriptionLong}</div>
        </IonLabel>
      </IonItem>
      <div className="about-divider" role="separator" />
      <IonItem
        lines="none"
        button
        detail={false}
        className="about-row about-action about-rate"
        onClick={() => storePage.openStorePage(packageInfo.packageName).catch(ignoreFailure)}
      >
        <IonIcon slot="start" icon={star} className="about-star" aria-hidden="true" />
        <IonLabel>
          <div className="about-action-text">{l10n.rate_this_app}</div>
        </IonLabel>
      </IonItem>
      <IonItem
        lines="none"
        button
        detail={false}
        className="about-row about-action about-share"
        onClick={() =>
          shareInvitation(l10n.shareAppText(packageInfo.packageName, storePage.listing)).catch(ignoreFailure)
        }
      >
        <IonIcon slot="start" icon={shareSocial} aria-hidden="true" />
        <IonLabel>
          <div className="about-action-text">{l10n.share_app}</div>
        </IonLabel>
      </IonItem>
    </div>
  );
}
