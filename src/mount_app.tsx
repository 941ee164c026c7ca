import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Services } from './platform/services';
import { ServicesProvider } from './platform/services';
import { TanneloApp } from './TanneloApp';

/** Renders the whole app into `element` with the given services, under StrictMode. */
export function mountApp(element: HTMLElement, services: Services): void {
  createRoot(element).render(
    <StrictMode>
      <ServicesProvider services={services}>
        <TanneloApp />
      </ServicesProvider>
    </StrictMode>,
  );
}
