import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Ionic's React bindings only wire props and events under the browser conditions.
    environments: {
      client: { resolve: { conditions: ['browser', 'module', 'development|production'] } },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      setupFiles: ['src/test/setup.ts'],
      server: {
        deps: {
          inline: [
            /@stencil\/react-output-target/,
            /@lit\/react/,
            /@ionic\/react/,
            /@material\/material-color-utilities/,
          ],
        },
      },
      restoreMocks: true,
      // A guard against a test that hangs, not a speed limit: several tests encode and decode
      // whole pictures, which takes seconds on a machine that is busy with other work.
      testTimeout: 20_000,
    },
  }),
);
