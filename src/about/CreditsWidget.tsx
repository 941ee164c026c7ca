import { IonItem, IonLabel } from '@ionic/react';
import { useLocalizations } from '../l10n/localizations_scope';
import { carolCredits, pictureCredits } from './credits_data';

/** Where the carols and the pictures come from: a heading, the carols, a heading, the pictures. */
export function CreditsWidget() {
  const l10n = useLocalizations();
  return (
    <div className="about-scroll credits-list" tabIndex={0}>
      <IonItem lines="none" className="about-row about-heading">
        <IonLabel className="ion-text-wrap">
          <div className="about-heading-text">{l10n.credits}</div>
        </IonLabel>
      </IonItem>
      {carolCredits.map((carol) => (
        <IonItem key={carol.title} lines="none" className="about-row credits-carol">
          <IonLabel className="ion-text-wrap">
            <div className="about-row-title">{carol.title}</div>
            <div className="about-row-subtitle">{carol.credit}</div>
          </IonLabel>
        </IonItem>
      ))}
      <IonItem lines="none" className="about-row about-heading">
        <IonLabel className="ion-text-wrap">
          <div className="about-heading-text">{l10n.pictureCredits}</div>
        </IonLabel>
      </IonItem>
      {pictureCredits.map((row) => (
        <IonItem key={row.title} lines="none" className="about-row credits-pictures">
          <IonLabel className="ion-text-wrap">
            <div className="about-row-title">{row.title}</div>
            <div className="about-row-subtitle">
              {row.lines.map((line) => (
                <div key={line} className="credits-line">
                  {line}
                </div>
              ))}
            </div>
          </IonLabel>
        </IonItem>
      ))}
    </div>
  );
}
