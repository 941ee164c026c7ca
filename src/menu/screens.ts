import type { AboutPageProps } from '../about/AboutPage';
import { loadLazily } from '../shell/lazy';
import type { PushedScreen } from '../shell/navigator';

// The screens the menu opens; each module is a chunk of its own, fetched on the first push.
export const settingsScreen: PushedScreen = {
  name: 'settings',
  load: () => loadLazily(() => import('../settings/SettingsPage')),
};
export const aboutScreen: PushedScreen<AboutPageProps> = {
  name: 'about',
  load: () => loadLazily(() => import('../about/AboutPage')),
};
