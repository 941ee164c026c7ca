import type { CapacitorConfig } from '@capacitor/cli';
import { appSettings } from './app.settings.ts';

const config: CapacitorConfig = {
  appId: appSettings.appId,
  appName: appSettings.appName,
  webDir: 'dist',
  // The web view's ground before the page paints: the page's own, which the launch window shows too.
  backgroundColor: '#1c261e',
  plugins: {
    SystemBars: {
      // The web view runs edge to edge and the page keeps its bars clear of the status bar,
      // the cut-out and the gesture bar with env(safe-area-inset-*) (index.html asks for
      // viewport-fit=cover). A web view too old to report those insets is padded by them instead.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
      // Light icons: the app bars are dark green in either system theme.
      style: 'DARK',
    },
  },
};

export default config;
