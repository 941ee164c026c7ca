import { mountApp } from './mount_app';
import { registerIntegrations } from './platform/integrations/integrations';
import { createPlatformServices, platformIntegrations } from './platform/web_services';
import { loadLazily } from './shell/lazy';
import { registerServiceWorkerAfterFirstPaint } from './pwa/after_first_paint';

import '@fontsource/roboto/latin-200.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import './app.css';

async function main(): Promise<void> {
  const services = createPlatformServices(loadLazily);
  await registerIntegrations(platformIntegrations, services.log);
  mountApp(document.getElementById('root')!, services);
  registerServiceWorkerAfterFirstPaint();
}

void main();
