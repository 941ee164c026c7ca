import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerIntegrations } from './platform/integrations';
import { ServicesProvider } from './platform/services';
import { createPlatformServices, platformIntegrations } from './platform/web_services';
import { registerServiceWorkerAfterFirstPaint } from './pwa/after_first_paint';
import { TanneloApp } from './TanneloApp';

import '@fontsource/roboto/latin-200.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import './app.css';

async function main(): Promise<void> {
  const services = createPlatformServices();
  await registerIntegrations(platformIntegrations, services.log);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ServicesProvider services={services}>
        <TanneloApp />
      </ServicesProvider>
    </StrictMode>,
  );
  registerServiceWorkerAfterFirstPaint();
}

void main();
