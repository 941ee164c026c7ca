import { useLayoutEffect, useRef } from 'react';
import { fitText, fittedLineHeight as lineHeight } from './fit_text';

/**
 * Text drawn at the largest whole font size from maxSize down to minSize at which it fits in
 * maxLines; at minSize it is cut off after the last line.
 */
export function AutoSizeText({
  text,
  maxLines,
  maxSize,
  minSize,
  className,
}: {
  text: string;
  maxLines: number;
  maxSize: number;
  minSize: number;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => fitText(el, maxLines, maxSize, minSize);
    fit();
    const cleanups: (() => void)[] = [];

    // A web font that arrives after the first fit changes the text's width: fit again then.
    const fonts = el.ownerDocument.fonts as FontFaceSet | undefined;
    if (fonts) {
      let live = true;
      const refit = () => {
        if (live) fit();
      };
      fonts.addEventListener('loadingdone', refit);
      fonts.ready.then(refit, () => {});
      cleanups.push(() => {
        live = false;
        fonts.removeEventListener('loadingdone', refit);
      });
    }

    // The available width changes on rotation and window resizes.
    const parent = el.parentElement?.parentElement;
    if (parent && typeof ResizeObserver !== 'undefined') {
      let width = parent.clientWidth;
      const observer = new ResizeObserver(() => {
        if (parent.clientWidth !== width) {
          width = parent.clientWidth;
          fit();
        }
      });
      observer.observe(parent);
      cleanups.push(() => observer.disconnect());
    }
    return () => cleanups.forEach((cleanup) => cleanup());
  }, [text, maxLines, maxSize, minSize]);

  return (
    <div ref={ref} className={className} style={{ lineHeight, overflow: 'hidden', fontSize: maxSize }}>
      {text}
    </div>
  );
}
