/**
 * The start page's title bar: its height below the top safe area, in logical pixels. The page's
 * styles take it from here, and so does the native banner, which sits right under the bar.
 */
export const appBarHeight = 56;

/** The start page's bottom bar: its height above the bottom safe area, in logical pixels. */
export const bottomBarHeight = 50;

/** The logo at the start of the title bar: its asset and its size in logical pixels. */
export const titleBarLogo = { asset: 'assets/images/logo.png', size: 32 } as const;
