import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Countdown } from './countdown/countdown';
import { useLocalizations } from './l10n/localizations_scope';

export function StartPage() {
  const l10n = useLocalizations();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ position: 'absolute', inset: 0, background: '#27352a' }}>
          <Countdown />
        </div>
      </IonContent>
    </IonPage>
  );
}
