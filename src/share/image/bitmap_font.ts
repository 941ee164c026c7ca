import type { Raster } from '../../platform/capture/raster';

/** Where a glyph's image lies on the font page, and how it sits against the pen. */
export interface Glyph {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** From the pen to the image's left edge. */
  readonly xoffset: number;
  /** From the top of the line to the image's top edge. */
  readonly yoffset: number;
  /** How far the pen moves right after the glyph. */
  readonly xadvance: number;
}

/** The table of a bitmap font in the BMFont text format: metrics and glyph places, no pixels. */
export interface BitmapFontTable {
  readonly face: string;
  readonly size: number;
  readonly lineHeight: number;
  /** From the top of the line to the baseline. */
  readonly base: number;
  readonly pageFile: string;
  readonly glyphs: ReadonlyMap<number, Glyph>;
}

/** A bitmap font with its one page of glyph images. */
export interface BitmapFont extends BitmapFontTable {
  readonly page: Raster;
}

function fields(line: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const match of line.matchAll(/(\w+)=("([^"]*)"|\S*)/g)) out.set(match[1], match[3] ?? match[2]);
  return out;
}

/** Reads a BMFont text table (one page; kerning lines are ignored). */
export function parseBitmapFontTable(text: string): BitmapFontTable {
  let face = '';
  let size = 0;
  let lineHeight = 0;
  let base = 0;
  let pageFile = '';
  const glyphs = new Map<number, Glyph>();
  for (const line of text.split(/\r?\n/)) {
    const tag = line.split(' ', 1)[0];
    const f = fields(line);
    const int = (name: string) => {
      const value = f.get(name);
      if (value === undefined || !/^-?\d+$/.test(value))
        throw new Error(`bitmap font: "${tag}" line without a whole ${name}: ${line}`);
      return Number(value);
    };
    switch (tag) {
      case 'info':
        face = f.get('face') ?? '';
        size = int('size');
        break;
      case 'common':
        lineHeight = int('lineHeight');
        base = int('base');
        if (int('pages') !== 1) throw new Error('bitmap font: only fonts with one page are read');
        break;
      case 'page':
        pageFile = f.get('file') ?? '';
        break;
      case 'char':
        glyphs.set(int('id'), {
          x: int('x'),
          y: int('y'),
          width: int('width'),
          height: int('height'),
          xoffset: int('xoffset'),
          yoffset: int('yoffset'),
          xadvance: int('xadvance'),
        });
        break;
    }
  }
  if (!base || !lineHeight || !pageFile) throw new Error('bitmap font: no common or page line');
  return { face, size, lineHeight, base, pageFile, glyphs };
}

/** Blends one glyph image over the picture with its top left corner at (left, top). */
function drawGlyph(picture: Raster, font: BitmapFont, glyph: Glyph, left: number, top: number) {
  const page = font.page;
  const dst = picture.data;
  const src = page.data;
  for (let gy = 0; gy < glyph.height; gy++) {
    const y = top + gy;
    if (y < 0 || y >= picture.height) continue;
    for (let gx = 0; gx < glyph.width; gx++) {
      const x = left + gx;
      if (x < 0 || x >= picture.width) continue;
      const s = ((glyph.y + gy) * page.width + glyph.x + gx) * 4;
      const alpha = src[s + 3];
      if (alpha === 0) continue;
      const d = (y * picture.width + x) * 4;
      const rest = 255 - alpha;
      dst[d] = ((src[s] * alpha + dst[d] * rest + 127) / 255) | 0;
      dst[d + 1] = ((src[s + 1] * alpha + dst[d + 1] * rest + 127) / 255) | 0;
      dst[d + 2] = ((src[s + 2] * alpha + dst[d + 2] * rest + 127) / 255) | 0;
      dst[d + 3] = ((alpha * 255 + dst[d + 3] * rest + 127) / 255) | 0;
    }
  }
}

/**
 * Draws `text` into `picture` (in place) with the pen starting at (x, y), y being the top of the
 * line. Each glyph lands at the pen plus its offsets, alpha-blended in its own colours; the pen
 * then moves by its advance. A character the font lacks draws nothing and moves the pen by half
 * the base height. A line feed or carriage return starts a new line at x, lower by the tallest
 * (height + yoffset) among the text's glyphs. Pixels outside the picture are left out.
 */
export function drawString(picture: Raster, font: BitmapFont, text: string, x: number, y: number): void {
  let lineStep = 0;
  for (const char of text) {
    const glyph = font.glyphs.get(char.codePointAt(0)!);
    if (glyph) lineStep = Math.max(lineStep, glyph.height + glyph.yoffset);
  }
  let penX = x;
  let penY = y;
  for (const char of text) {
    if (char === '\n' || char === '\r') {
      penX = x;
      penY += lineStep;
      continue;
    }
    const glyph = font.glyphs.get(char.codePointAt(0)!);
    if (!glyph) {
      penX += Math.trunc(font.base / 2);
      continue;
    }
    drawGlyph(picture, font, glyph, penX + glyph.xoffset, penY + glyph.yoffset);
    penX += glyph.xadvance;
  }
}
