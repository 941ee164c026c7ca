import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { appSettings } from './app.settings.ts';
import { darkGreen } from './src/config/colors.ts';
import { licenseRegistry } from './scripts/credits/license_registry.ts';
import { releaseGuard } from './scripts/release/release_settings.ts';
import { contentSecurityPolicyMeta } from './scripts/web/content_security_policy.ts';
import { startPageShell } from './scripts/web/start_page_shell.ts';
import { installableWebApp } from './scripts/web/web_app.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  description: string;
};

// Pages the about screen frames; the Content-Security-Policy admits no other frame.
const frameHosts = [appSettings.privacyPageHost, appSettings.imprintPageHost];

// The browser build has no native application-information source, so the record is baked in.
const buildNumber = process.env.TANNELO_BUILD_NUMBER ?? '1';

/**
 * The colour scheme grows from one constant seed, so the build computes it once and the colour
 * library stays out of the bundle. The library's modules need the bundler's resolution, hence the
 * module runner.
 */
function bakedColorScheme(): Plugin {
  return {
    name: 'tannelo-baked-color-scheme',
    async config() {
      const { module } = await runnerImport<typeof import('./src/config/tonal_spot.ts')>('/src/config/tonal_spot.ts', {
        configFile: false,
        root: fileURLToPath(new URL('.', import.meta.url)),
        environments: { inline: { resolve: { noExternal: true } } },
      });
      return { define: { __DARK_GREEN_SCHEME__: JSON.stringify(module.tonalSpotScheme(darkGreen)) } };
    },
  };
}

// The about screen's licence list: the packages of the app's chunks and of the service worker,
// and the works that ship beside them (the fonts and the soundfont).
const licenses = licenseRegistry({
  fileName: 'licenses.json',
  native: { android: 'android', ios: 'ios/App/CapApp-SPM/Package.swift' },
  extra: [
    { name: 'Roboto', licenseFile: new URL('./node_modules/@fontsource/roboto/LICENSE', import.meta.url) },
    {
      name: 'Liberation Sans',
      licenseFile: new URL('./scripts/credits/licenses/LiberationSans.txt', import.meta.url),
    },
    {
      name: 'MuseScore General soundfont',
      licenseFile: new URL('./scripts/credits/licenses/MuseScore_General.txt', import.meta.url),
    },
  ],
});

export default defineConfig({
  plugins: [
    // `vite build --mode release` (npm run build:release) stops unless given the real ids.
    releaseGuard(),
    react(),
    bakedColorScheme(),
    // The about screen's licence list, read by it at run time (only its name is fixed here).
    licenses.app,
    installableWebApp({
      name: appSettings.appName,
      description: pkg.description,
      serviceWorkerPlugins: licenses.serviceWorker,
    }),
    startPageShell({
      description: pkg.description,
      earlyModules: [/node_modules[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/],
    }),
    contentSecurityPolicyMeta(frameHosts),
  ],
  define: {
    __APP_NAME__: JSON.stringify(appSettings.appName),
    __APP_ID__: JSON.stringify(appSettings.appId),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(buildNumber),
    __STORE_LISTING_HOST__: JSON.stringify(appSettings.storeListingHost),
    __APP_STORE_ID__: JSON.stringify(appSettings.appStoreId),
    __APP_STORE_HOST__: JSON.stringify(appSettings.appStoreHost),
    __ADMOB_BANNER_AD_UNIT_ID_ANDROID__: JSON.stringify(appSettings.admobBannerAdUnitIdAndroid),
    __ADMOB_BANNER_AD_UNIT_ID_IOS__: JSON.stringify(appSettings.admobBannerAdUnitIdIos),
    __PRIVACY_PAGE_HOST__: JSON.stringify(appSettings.privacyPageHost),
    __IMPRINT_PAGE_HOST__: JSON.stringify(appSettings.imprintPageHost),
  },
  build: {
    target: 'es2022',
    sourcemap: process.env.TANNELO_SOURCEMAP === '1',
    rolldownOptions: {
      treeshake: {
        // The toolkit's React package imports every component, and its component modules carry
        // no side-effect marks: declared pure, the ones no screen uses are left out.
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]/, sideEffects: false },
          { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
          { test: /node_modules[\\/]ionicons[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  // The preview server also sends the built page's Content-Security-Policy as a header on every
  // file (see contentSecurityPolicyMeta), so `npm start` serves the app under it.
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1' },
});
