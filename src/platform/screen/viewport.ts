// Reads the screen's size; imports nothing, so the page's head script can carry it.

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The layout viewport in logical pixels, with its fraction (392.727… on a 1080-pixel screen at
 * ratio 2.75). It changes with a rotation or a resized window, but not while a person pinch-zooms:
 * the visual viewport shrinks with the zoom, but times its scale it is the layout viewport again,
 * whose `clientWidth` and `innerWidth` are rounded to whole pixels (393 there). Kept to a
 * thousandth of a pixel, so the product's floating-point error (411.99999… for 412) is gone.
 */
export function readLayoutViewport(win: Window = window): ScreenSize {
  const vv = win.visualViewport;
  const thousandths = (x: number) => Math.round(x * 1000) / 1000;
  if (vv && vv.width > 0 && vv.height > 0) {
    return { width: thousandths(vv.width * vv.scale), height: thousandths(vv.height * vv.scale) };
  }
  // No visual viewport, or none laid out yet: the root element's box, else the window's size.
  const root = win.document.documentElement;
  return { width: root.clientWidth || win.innerWidth, height: root.clientHeight || win.innerHeight };
}

/**
 * The layout viewport in logical pixels, each side cut to a whole number toward zero. The page's
 * head script reads the screen with it too, to choose the picture's file before the app runs.
 */
export function readScreenSize(win: Window = window, layout = readLayoutViewport): ScreenSize {
  const { width, height } = layout(win);
  return { width: Math.trunc(width), height: Math.trunc(height) };
}

/** How a screen is held: wider than tall is landscape, anything else (a square too) portrait. */
export type Orientation = 'portrait' | 'landscape';

/** The one rule for a screen's orientation, which the picture, the share button and the banner follow. */
export function orientationOf(size: { width: number; height: number }): Orientation {
  return size.width > size.height ? 'landscape' : 'portrait';
}
