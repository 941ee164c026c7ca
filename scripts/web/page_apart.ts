import type { PluginOption, UserConfig } from 'vite';

/**
 * The app's build settings for a page built apart from the app (a test harness, a benchmark):
 * its plugins without the start page's own head (boot frame, early picture, preloads), which
 * such a page does not have.
 */
export function configForPageApart(appConfig: UserConfig): UserConfig {
  const plugins = (appConfig.plugins ?? [])
    .flat(5)
    .filter((plugin: PluginOption) => !(plugin && 'name' in plugin && plugin.name.startsWith('tannelo-start-page')));
  return { ...appConfig, plugins };
}
