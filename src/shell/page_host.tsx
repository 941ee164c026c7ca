import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';

import './toolkit';
import { openToolkitOverlays } from './overlays';
import { ToolkitWarmUp } from './warm_up';
import './page_host.css';

export interface PageHostHandle {
  /** Pushes a screen, built by `render` when it mounts. */
  push(render: () => ReactElement): Promise<void>;
  pop(): Promise<void>;
}

/** Puts the focus onto the screen's back control, or onto the screen itself when it has none. */
function moveFocusInto(page: HTMLElement): void {
  const back = page.querySelector<HTMLElement>('ion-back-button');
  const control = back?.shadowRoot?.querySelector<HTMLElement>('button') ?? back?.querySelector('button');
  if (control) return control.focus();
  if (!page.hasAttribute('tabindex')) page.tabIndex = -1;
  page.focus();
}

/**
 * Moves the focus into a screen that has just entered, so that keyboard and screen-reader users
 * go on from there. The menu the screen was chosen from may still be leaving: while it is up it
 * pulls any focus outside it back in, and when it has gone the focus it held falls to the page's
 * body. So the focus moves again once every such overlay has gone, if it is not in the screen by
 * then and the screen is still the one shown.
 */
function focusScreen(page: HTMLElement | undefined): void {
  if (!page) return;
  moveFocusInto(page);
  for (const overlay of openToolkitOverlays()) {
    const dismissed = (overlay as Partial<HTMLIonPopoverElement>).onDidDismiss?.();
    void dismissed?.then(() => {
      const shown = page.isConnected && !page.classList.contains('ion-page-hidden');
      if (shown && !page.contains(document.activeElement)) moveFocusInto(page);
    });
  }
}

// The stack's root: an empty, see-through page, so the start page shows beneath it and every
// pushed screen enters and leaves with the toolkit's own transition.
const emptyRoot = () => null;

/**
 * The page toolkit's app element with its navigation stack, laid over the start page. Taps reach
 * the start page while no screen is pushed or pushing.
 */
export function PageHost({ ref, onDepthChange }: { ref: Ref<PageHostHandle>; onDepthChange: (depth: number) => void }) {
  const nav = useRef<HTMLIonNavElement>(null);
  const [busy, setBusy] = useState(0);
  const [depth, setDepth] = useState(0);
  const [warming, setWarming] = useState(true);
  const warmedUp = useCallback(() => setWarming(false), []);

  const sync = useCallback(async () => {
    const element = nav.current;
    if (!element) return;
    const next = Math.max(0, (await element.getLength()) - 1);
    setDepth(next);
    onDepthChange(next);
  }, [onDepthChange]);

  useImperativeHandle(
    ref,
    () => ({
      async push(render) {
        const element = nav.current;
        if (!element) throw new Error('navigation stack not mounted');
        setBusy((n) => n + 1);
        try {
          await element.push(render);
          focusScreen((await element.getActive())?.element);
        } finally {
          setBusy((n) => n - 1);
        }
      },
      async pop() {
        const element = nav.current;
        if (element && (await element.canGoBack())) await element.pop();
      },
    }),
    [],
  );

  return (
    <IonApp className="page-host" data-open={depth > 0 || busy > 0 ? 'true' : 'false'}>
      {warming && <ToolkitWarmUp onDone={warmedUp} />}
      <IonNav ref={nav} root={emptyRoot} onIonNavDidChange={() => void sync()} />
    </IonApp>
  );
}
