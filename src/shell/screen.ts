import { useEffect, useState } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

function readSize(): ScreenSize {
  const vv = window.visualViewport;
  return { width: vv?.width ?? window.innerWidth, height: vv?.height ?? window.innerHeight };
}

/** The screen size in logical pixels; the caller rebuilds when it changes, as on rotation. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(readSize);
  useEffect(() => {
    const update = () =>
      setSize((current) => {
        const next = readSize();
        return next.width === current.width && next.height === current.height ? current : next;
      });
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return size;
}
