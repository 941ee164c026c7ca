/** The message that has a waiting service worker take over the app's pages (see ./update.ts). */
export const takeOverMessage = { type: 'SKIP_WAITING' } as const;
export { startCheckHeader } from '../shell/entry_module';
