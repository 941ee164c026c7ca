import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';
import { configForPageApart } from '../scripts/web/page_apart.ts';

// The share benchmark page (served at /bench/share.html): the app itself, with its build settings
// and constants, plus the capture routes it is compared with, built apart from the app into
// SHARE_BENCH_OUT.
export default mergeConfig(configForPageApart(appConfig), {
  build: {
    outDir: process.env.SHARE_BENCH_OUT ?? fileURLToPath(new URL('../.out-bench-share', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: { input: { share: fileURLToPath(new URL('./share.html', import.meta.url)) } },
  },
});
