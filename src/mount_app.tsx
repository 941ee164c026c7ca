import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { Services } from './platform/services';
import { ServicesProvider } from './platform/services';
import { TanneloApp } from './TanneloApp';

/**
 * Renders the whole app into `element` with the given services, under StrictMode. The first
 * render is a transition: React builds the tree in short slices, so the page keeps painting what
 * its HTML drew (the picture arriving) and answers input meanwhile; the tree still appears in one
 * commit.
 */
export function mountApp(element: HTMLElement, services: Services): void {
  const root = createRoot(element);
  startTransition(() => {
    root.render(
      <StrictMode>
        <ServicesProvider services={services}>
          <TanneloApp />
        </ServicesProvider>
      </StrictMode>,
    );
  });
}
