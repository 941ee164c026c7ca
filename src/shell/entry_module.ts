/**
 * The built page names the app's entry module in a meta element of this name: its boot script
 * loads that module once the boot frame is on the screen, and a page of another build names
 * another file.
 */
export const entryModuleMetaName = 'entry-module';

/**
 * A request header that has the service worker answer a fetch of the start page as it answers a
 * start of the app, so that the page compares its own build with the one a start would get.
 */
export const startCheckHeader = 'X-Tannelo-Start-Check';
