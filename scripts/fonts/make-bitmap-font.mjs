// Makes the 24-pixel bitmap font that the shared picture's watermark is drawn with: Liberation
// Sans Regular 2.x (SIL Open Font Licence 1.1) rendered glyph by glyph as white, antialiased images
// with a dark outline round each glyph (so the text stands out from light and dark pictures alike),
// on one page, with a BMFont text table of their places, offsets and advances. Covers Latin-1.
//
// The font file comes from LIBERATION_SANS_TTF, else from the fonts fontconfig knows: the first
// Liberation Sans Regular of release 2 or later (Debian: apt-get install fonts-liberation2; the
// 1.x releases of fonts-liberation are under another licence and are not taken). "Liberation" is
// a reserved font name of that licence, so the rendering is named for its use: Watermark Sans.
// Output: public/assets/fonts/ (or FONT_OUT_DIR). Same font file, same output: nothing random, no dates.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

const sizePx = 24;
const face = 'Watermark Sans';
const name = 'watermark_sans_24';
const outDir = process.env.FONT_OUT_DIR ?? fileURLToPath(new URL('../../public/assets/fonts/', import.meta.url));

/** The font's revision from its head table, as a number (2.1 for release 2.1). */
function fontRevision(ttf) {
  const count = ttf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    if (ttf.toString('latin1', at, at + 4) === 'head') return ttf.readInt32BE(ttf.readUInt32BE(at + 8) + 4) / 65536;
  }
  return 0;
}

function fontFile() {
  const fromEnv = process.env.LIBERATION_SANS_TTF;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`LIBERATION_SANS_TTF: no file at ${fromEnv}`);
    if (fontRevision(readFileSync(fromEnv)) < 2)
      throw new Error(`LIBERATION_SANS_TTF: ${fromEnv} is not release 2 or later`);
    return fromEnv;
  }
  let listed = [];
  try {
    listed = execFileSync('fc-list', ['-f', '%{file}\n', 'Liberation Sans:style=Regular'], { encoding: 'utf8' })
      .split('\n')
      .filter((file) => basename(file).startsWith('LiberationSans-Regular'))
      .sort();
  } catch {
    // no fontconfig
  }
  const found = listed.find((file) => fontRevision(readFileSync(file)) >= 2);
  if (found) return found;
  throw new Error('Liberation Sans 2.x not found: apt-get install fonts-liberation2, or set LIBERATION_SANS_TTF');
}

/** The font's vertical metrics from its head and hhea tables, in font units. */
function verticalMetrics(ttf) {
  const tables = new Map();
  const count = ttf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables.set(ttf.toString('latin1', at, at + 4), ttf.readUInt32BE(at + 8));
  }
  const head = tables.get('head');
  const hhea = tables.get('hhea');
  return {
    unitsPerEm: ttf.readUInt16BE(head + 18),
    ascender: ttf.readInt16BE(hhea + 4),
    descender: ttf.readInt16BE(hhea + 6),
  };
}

const ttfPath = fontFile();
const metrics = verticalMetrics(readFileSync(ttfPath));
const scale = sizePx / metrics.unitsPerEm;
const base = Math.round(metrics.ascender * scale);
const lineHeight = Math.round((metrics.ascender - metrics.descender) * scale);

const resvgOptions = {
  font: { loadSystemFonts: false, fontFiles: [ttfPath], defaultFontFamily: face },
  shapeRendering: 2,
  textRendering: 2,
};
const cell = 64;
const margin = 16;
// The outline: a black stroke along the glyph's edge under the fill, half of it outside the
// glyph, and round that a wider, half-transparent one that softens it into the picture.
const outlineWidth = 4;
const haloWidth = 6;
const haloOpacity = 0.5;
const entity = (cp) => `&#${cp};`;
const svg = (content, { width = cell, height = cell, outline = false } = {}) => {
  const text = (paint) =>
    `<text x="${margin}" y="${margin + base}" font-family="${face}" font-size="${sizePx}" font-kerning="none" xml:space="preserve" ${paint}>${content}</text>`;
  const round = 'stroke-linejoin="round" stroke="#000"';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (outline
      ? text(`fill="none" ${round} stroke-width="${haloWidth}" stroke-opacity="${haloOpacity}"`) +
        text(`fill="#fff" ${round} stroke-width="${outlineWidth}" paint-order="stroke"`)
      : text('fill="#fff"')) +
    '</svg>'
  );
};

/** The pen advance of a character: how much it widens a run between two H. */
function advance(cp) {
  const right = (text) => new Resvg(svg(text, { width: 400 }), resvgOptions).getBBox();
  const without = right('HH');
  const withIt = right(`H${entity(cp)}H`);
  return withIt.x + withIt.width - (without.x + without.width);
}

/** The outlined glyph's colours with the pen at (margin, margin + base), cut to the pixels it touches. */
function glyphImage(cp) {
  // Through PNG, whose colours are not premultiplied.
  const {
    width,
    height,
    data: pixels,
  } = PNG.sync.read(new Resvg(svg(entity(cp), { outline: true }), resvgOptions).render().asPng());
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (pixels[(y * width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) return { width: 0, height: 0, xoffset: 0, yoffset: 0, rgba: new Uint8Array(0) };
  const w = right - left + 1;
  const h = bottom - top + 1;
  if (left === 0 || top === 0 || right === width - 1 || bottom === height - 1)
    throw new Error(`glyph U+${cp.toString(16)} touches its cell's edge`);
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    const from = ((top + y) * width + left) * 4;
    rgba.set(pixels.subarray(from, from + w * 4), y * w * 4);
  }
  return { width: w, height: h, xoffset: left - margin, yoffset: top - margin, rgba };
}

const codePoints = [];
for (let cp = 0x20; cp <= 0x7e; cp++) codePoints.push(cp);
for (let cp = 0xa0; cp <= 0xff; cp++) codePoints.push(cp);

const glyphs = codePoints.map((cp) => ({ id: cp, xadvance: Math.round(advance(cp)), ...glyphImage(cp) }));

// Shelf packing, one pixel apart, onto a page 256 wide.
const pageWidth = 256;
const spacing = 1;
let penX = spacing;
let penY = spacing;
let shelf = 0;
for (const g of glyphs) {
  if (penX + g.width + spacing > pageWidth) {
    penX = spacing;
    penY += shelf + spacing;
    shelf = 0;
  }
  g.x = penX;
  g.y = penY;
  penX += g.width + spacing;
  shelf = Math.max(shelf, g.height);
}
let pageHeight = 1;
while (pageHeight < penY + shelf + spacing) pageHeight *= 2;

const page = new PNG({ width: pageWidth, height: pageHeight });
page.data.fill(0);
for (const g of glyphs) {
  for (let y = 0; y < g.height; y++) {
    const at = ((g.y + y) * pageWidth + g.x) * 4;
    page.data.set(g.rgba.subarray(y * g.width * 4, (y + 1) * g.width * 4), at);
  }
}

const lines = [
  `info face="${face}" size=${sizePx} bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=${spacing},${spacing}`,
  `common lineHeight=${lineHeight} base=${base} scaleW=${pageWidth} scaleH=${pageHeight} pages=1 packed=0`,
  `page id=0 file="${name}.png"`,
  `chars count=${glyphs.length}`,
  ...glyphs.map(
    (g) =>
      `char id=${g.id} x=${g.x} y=${g.y} width=${g.width} height=${g.height} xoffset=${g.xoffset} yoffset=${g.yoffset} xadvance=${g.xadvance} page=0 chnl=15`,
  ),
  'kernings count=0',
  '',
];

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, `${name}.fnt`), lines.join('\n'));
writeFileSync(join(outDir, `${name}.png`), PNG.sync.write(page, { colorType: 6 }));
console.log(
  `${name}: ${glyphs.length} glyphs, base ${base}, line height ${lineHeight}, page ${pageWidth} × ${pageHeight}`,
);
