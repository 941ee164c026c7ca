import { useEffect, useState } from 'react';
import { readScreenSize, type ScreenSize } from './viewport';

export { readLayoutViewport, readScreenSize, type ScreenSize } from './viewport';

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
