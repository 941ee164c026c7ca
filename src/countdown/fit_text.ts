/** The line height of fitted text, in multiples of its font size. */
export const fittedLineHeight = 1.2;

/**
 * Draws the text of `el` at the largest whole font size from maxSize down to minSize at which it
 * fits in maxLines; at minSize it is cut off after the last line. Reads the layout once per size.
 */
export function fitText(el: HTMLElement, maxLines: number, maxSize: number, minSize: number): void {
  el.style.maxHeight = 'none';
  let size = maxSize;
  for (; size > minSize; size--) {
    el.style.fontSize = `${size}px`;
    if (el.scrollHeight <= Math.ceil(size * fittedLineHeight * maxLines) + 1) break;
  }
  el.style.fontSize = `${size}px`;
  el.style.maxHeight = `${size * fittedLineHeight * maxLines}px`;
}
