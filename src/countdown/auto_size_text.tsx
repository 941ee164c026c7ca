import { useLayoutEffect, useRef } from 'react';

const lineHeight = 1.2;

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
    const fit = () => {
      el.style.maxHeight = 'none';
      let size = maxSize;
      for (; size > minSize; size--) {
        el.style.fontSize = `${size}px`;
        if (el.scrollHeight <= Math.ceil(size * lineHeight * maxLines) + 1) break;
      }
      el.style.fontSize = `${size}px`;
      el.style.maxHeight = `${size * lineHeight * maxLines}px`;
    };
    fit();
    // The available width changes on rotation and window resizes.
    const parent = el.parentElement?.parentElement;
    if (!parent || typeof ResizeObserver === 'undefined') return;
    let width = parent.clientWidth;
    const observer = new ResizeObserver(() => {
      if (parent.clientWidth !== width) {
        width = parent.clientWidth;
        fit();
      }
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, [text, maxLines, maxSize, minSize]);

  return (
    <div ref={ref} className={className} style={{ lineHeight, overflow: 'hidden', fontSize: maxSize }}>
      {text}
    </div>
  );
}
