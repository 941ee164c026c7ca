/** Colours are 32-bit ARGB values, as unsigned numbers. */
export const darkGreen = 0xff27352a;
export const darkRed = 0xff880000;
export const white = 0xffffffff;
/** The page's ground, behind the picture before it has arrived. */
export const pageGround = 0xff1c261e;

export function argb(a: number, r: number, g: number, b: number): number {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export function channels(color: number): { a: number; r: number; g: number; b: number } {
  return { a: (color >>> 24) & 0xff, r: (color >>> 16) & 0xff, g: (color >>> 8) & 0xff, b: color & 0xff };
}

/** CSS text for an ARGB colour. */
export function css(color: number): string {
  const { a, r, g, b } = channels(color);
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** CSS text for a colour at an opacity given as a fraction, kept exact (0.75, not 191/255). */
export function cssWithOpacity(color: number, opacity: number): string {
  const { r, g, b } = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
