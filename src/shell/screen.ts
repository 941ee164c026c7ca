import { useEffect, useState } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The visible area in logical pixels, each side cut to a whole number toward zero. */
export function readScreenSize(win: Window = window): ScreenSize {
  const vv = win.visualViewport;
  return {
    width: Math.trunc(vv?.width ?? win.innerWidth),
    height: Math.trunc(vv?.height ?? win.innerHeight),
  };
}

/**
 * The screen size in whole logical pixels; the caller rebuilds when it changes, as on rotation,
 * and not for changes that stay within the same whole pixel.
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
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return size;
}
