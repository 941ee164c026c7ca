import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type PluginOption } from 'vite';
import appConfig from '../../vite.config.ts';

/**
 * The app's plugins without the start page's own head (its boot frame, early picture and
 * preloads): the harness page is not the start page and has none of it.
 */
const harnessPlugins = (appConfig.plugins ?? [])
  .flat(5)
  .filter((plugin: PluginOption) => !(plugin && 'name' in plugin && plugin.name.startsWith('tannelo-start-page')));

/**
 * The ads harness: the app's build settings with a test-only entry, built apart from the app into
 * a git-ignored folder, so nothing of it reaches the app's bundle.
 */
export const harnessOutDir = fileURLToPath(new URL('../../.out-ads-harness', import.meta.url));

export default mergeConfig(
  { ...appConfig, plugins: harnessPlugins },
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
    logLevel: 'warn',
    build: {
      outDir: harnessOutDir,
      emptyOutDir: true,
      rolldownOptions: { input: fileURLToPath(new URL('./index.html', import.meta.url)) },
    },
  }),
);
