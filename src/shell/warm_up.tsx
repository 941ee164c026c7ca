import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useRef } from 'react';

interface ReadyElement extends Element {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * One of each toolkit component the pushed screens are made of, laid out unseen while the menu is
 * open and removed once they have all started: their definitions, styles and first layout are then
 * done before the first screen is pushed, which otherwise pays for all of it between the tap and
 * its first frame. It holds no text and no app logic, and takes no focus or taps.
 */
export function ToolkitWarmUp({ onDone }: { onDone: () => void }) {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    const started = [...(root.current?.querySelectorAll<ReadyElement>('*') ?? [])].flatMap((part) =>
      part.componentOnReady ? [part.componentOnReady()] : [],
    );
    // A part that fails to start is no reason to keep the others.
    void Promise.allSettled(started).then(() => {
      // One frame with them styled and laid out, then they go.
      requestAnimationFrame(() => {
        if (!cancelled) onDone();
      });
    });
    return () => {
      cancelled = true;
    };
  }, [onDone]);
  return (
    <div ref={root} className="toolkit-warm-up" aria-hidden="true" inert>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" text="" />
          </IonButtons>
          <IonTitle />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <IonListHeader />
          <IonItem button detail={false}>
            <IonLabel />
            <IonToggle slot="end" aria-label="" />
          </IonItem>
        </IonList>
      </IonContent>
      <IonFooter />
    </div>
  );
}
