import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { registerIntegrations } from './platform/integrations';
import { ServicesProvider } from './platform/services';
import { createPlatformServices, platformIntegrations } from './platform/web_services';
import { TanneloApp } from './TanneloApp';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/latin-200.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import './app.css';

async function main(): Promise<void> {
  const services = createPlatformServices();
  await registerIntegrations(platformIntegrations, services.log);
  setupIonicReact({ mode: 'md' });
  createRoot(document.getElementById('root')!).render(
    <ServicesProvider services={services}>
      <TanneloApp />
    </ServicesProvider>,
  );
}

void main();
