import { useEffect, useState } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The layout viewport in logical pixels, each side cut to a whole number toward zero. It changes
 * with a rotation or a resized window, but not while a person pinch-zooms: the visual viewport,
 * which shrinks with the zoom, is not what the app lays out or builds for.
 */
export function readScreenSize(win: Window = window): ScreenSize {
  const root = win.document.documentElement;
  // Zero before the document has a layout box (or where there is none): the window's size then.
  return {
    width: Math.trunc(root.clientWidth || win.innerWidth),
    height: Math.trunc(root.clientHeight || win.innerHeight),
  };
}

/**
 * The screen size in whole logical pixels; the caller rebuilds when it changes, as on rotation,
 * and not for changes that stay within the same whole pixel. The window's resize event is the
 * layout viewport's; a pinch zoom only resizes the visual viewport, which is not listened to.
 */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(() => readScreenSize());
  useEffect(() => {
    const update = () =>
      setSize((current) => {
        const next = readScreenSize();
        return next.width === current.width && next.height === current.height ? current : next;
      });
    // The size may have changed between the first build and this effect.
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
