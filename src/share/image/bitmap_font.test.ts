import { describe, expect, it } from 'vitest';
import { drawString, parseBitmapFontTable, type BitmapFont } from './bitmap_font';
import { createRaster, type Raster } from '../../platform/capture/raster';

const table = `info face="Tiny Sans" size=9 bold=0 italic=0 charset="" unicode=1
common lineHeight=11 base=9 scaleW=8 scaleH=4 pages=1 packed=0
page id=0 file="tiny.png"
chars count=2
char id=65   x=0 y=0 width=2 height=3 xoffset=1 yoffset=2 xadvance=4 page=0 chnl=15
char id=66 x=4 y=1 width=1 height=1 xoffset=0 yoffset=-1 xadvance=3 page=0 chnl=15
kernings count=0
`;

/** 'A' is a 2 × 3 white block; 'B' one red pixel at half opacity. */
function tinyFont(): BitmapFont {
  const page = createRaster(8, 4);
  for (let y = 0; y < 3; y++) for (let x = 0; x < 2; x++) page.data.set([255, 255, 255, 255], (y * 8 + x) * 4);
  page.data.set([255, 0, 0, 128], (1 * 8 + 4) * 4);
  return { ...parseBitmapFontTable(table), page };
}

function blue(width = 40, height = 40): Raster {
  const picture = createRaster(width, height);
  for (let i = 0; i < picture.data.length; i += 4) picture.data.set([0, 0, 255, 255], i);
  return picture;
}

/** The pixels that are no longer plain blue, as "x,y". */
function changed(picture: Raster): string[] {
  const out: string[] = [];
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const i = (y * picture.width + x) * 4;
      const d = picture.data;
      if (d[i] !== 0 || d[i + 1] !== 0 || d[i + 2] !== 255 || d[i + 3] !== 255) out.push(`${x},${y}`);
    }
  }
  return out;
}

/** The pixels of an 'A' whose pen is at (x, y). */
function a(x: number, y: number): string[] {
  const out: string[] = [];
  for (let gy = 0; gy < 3; gy++) for (let gx = 0; gx < 2; gx++) out.push(`${x + 1 + gx},${y + 2 + gy}`);
  return out;
}
const sorted = (cells: string[]) => [...cells].sort();

describe('parseBitmapFontTable', () => {
  it('reads the metrics, the page and every glyph', () => {
    const font = parseBitmapFontTable(table);
    expect(font).toMatchObject({ face: 'Tiny Sans', size: 9, lineHeight: 11, base: 9, pageFile: 'tiny.png' });
    expect([...font.glyphs.keys()]).toEqual([65, 66]);
    expect(font.glyphs.get(66)).toEqual({ x: 4, y: 1, width: 1, height: 1, xoffset: 0, yoffset: -1, xadvance: 3 });
  });

  it.each([
    ['no common line', table.replace(/^common.*$/m, '')],
    ['a char without a whole width', table.replace('width=2', 'width=2.5')],
    ['two pages', table.replace('pages=1', 'pages=2')],
  ])('refuses a table with %s', (_, text) => {
    expect(() => parseBitmapFontTable(text)).toThrow();
  });
});

describe('drawString', () => {
  it.each([
    { text: 'A', cells: a(10, 20) },
    // The pen moves by the advance.
    { text: 'AA', cells: [...a(10, 20), ...a(14, 20)] },
    // A missing character moves it by half the base height, 9 / 2 = 4.
    { text: 'A€A', cells: [...a(10, 20), ...a(18, 20)] },
    { text: '€€A', cells: a(18, 20) },
    // A new line starts at x, lower by the tallest height + yoffset (3 + 2).
    { text: 'A\nA', cells: [...a(10, 20), ...a(10, 25)] },
    { text: 'AA\rA', cells: [...a(10, 20), ...a(14, 20), ...a(10, 25)] },
    // A glyph with a negative y offset rises above the pen.
    { text: 'BA', cells: ['10,19', ...a(13, 20)] },
  ])('places $text by pen, offsets and advances', ({ text, cells }) => {
    const picture = blue();
    drawString(picture, tinyFont(), text, 10, 20);
    expect(sorted(changed(picture))).toEqual(sorted(cells));
  });

  it('draws the glyph in its own colours, blended by its alpha over the picture', () => {
    const picture = blue();
    drawString(picture, tinyFont(), 'AB', 10, 20);
    const at = (x: number, y: number) => [...picture.data.subarray((y * 40 + x) * 4, (y * 40 + x) * 4 + 4)];
    expect(at(11, 22)).toEqual([255, 255, 255, 255]);
    // 128 of 255 red over blue.
    expect(at(14, 19)).toEqual([128, 0, 127, 255]);
  });

  it('skips the pixels that fall outside the picture', () => {
    const picture = blue(12, 24);
    drawString(picture, tinyFont(), 'AAAA', 6, 20);
    // Two rows of each A fit; of the second only its left column, and the rest fall outside.
    expect(sorted(changed(picture))).toEqual(sorted(['7,22', '8,22', '7,23', '8,23', '11,22', '11,23']));
    const left = blue(12, 24);
    drawString(left, tinyFont(), 'AA', -2, 0);
    expect(sorted(changed(left))).toEqual(sorted(['0,2', '0,3', '0,4', ...a(2, 0)]));
  });
});
