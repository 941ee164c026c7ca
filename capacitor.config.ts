import type { CapacitorConfig } from '@capacitor/cli';
import { appSettings } from './app.settings.ts';

const config: CapacitorConfig = {
  appId: appSettings.appId,
  appName: appSettings.appName,
  webDir: 'dist',
};

export default config;
