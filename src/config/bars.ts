/**
 * The start page's title bar: its height below the top safe area, in logical pixels. The page's
 * styles take it from here, and so does the native banner, which sits right under the bar.
 */
export const appBarHeight = 56;

/** The start page's bottom bar: its height above the bottom safe area, in logical pixels. */
export const bottomBarHeight = 50;
