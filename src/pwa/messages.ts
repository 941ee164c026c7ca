/** The message that has a waiting service worker take over the app's pages (see ./update.ts). */
export const takeOverMessage = { type: 'SKIP_WAITING' } as const;
/**
 * A request header that has the service worker answer a fetch of the start page as it answers a
 * start of the app, so that the page compares its own build with the one a start would get.
 */
export const startCheckHeader = 'X-Tannelo-Start-Check';
