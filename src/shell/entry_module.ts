/**
 * The built page names the app's entry module in a meta element of this name: its boot script
 * loads that module once the boot frame is on the screen, and a page of another build names
 * another file.
 */
export const entryModuleMetaName = 'entry-module';
