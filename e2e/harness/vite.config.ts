import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';
import { configForPageApart } from '../../scripts/web/page_apart.ts';

/**
 * The ads harness: the app's build settings with a test-only entry, built apart from the app into
 * a git-ignored folder, so nothing of it reaches the app's bundle.
 */
export const harnessOutDir = fileURLToPath(new URL('../../.out-ads-harness', import.meta.url));

export default mergeConfig(
  configForPageApart(appConfig),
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
