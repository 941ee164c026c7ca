// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { AppLocalizationsFr } from '../../l10n/app_localizations_fr';
import { AppLocalizationsNl } from '../../l10n/app_localizations_nl';
import { watermarkFont } from '../share_test_support';
import { drawString, type BitmapFont } from './bitmap_font';
import type { Raster } from '../../platform/capture/raster';

// The watermark over every background picture that ships (wide ones in their folder too): wherever a screen's shape puts the
// picture's rows under the watermark, its letters stand out from what lies round them.

// Tests run from the project's root.
const backgrounds = join(process.cwd(), 'public/assets/images/backgrounds');
const pictures = readdirSync(backgrounds, { recursive: true, encoding: 'utf8' }).filter((name) =>
  /\.(jpe?g|png|webp)$/i.test(name),
);
const texts = [AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsFr, AppLocalizationsNl].map(
  (L) => new L().watermarkText,
);

const luminance = (d: Uint8Array | Uint8ClampedArray, i: number) => {
  const [r, g, b] = [d[i], d[i + 1], d[i + 2]].map((v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The watermark drawn at (10, 770) over the 800 × 800 window of `source` at (`left0`, `top`); for each letter, the contrast between its fill (the pixels a letter covers fully
 * in its lightest colour) and what lies round the fill: the pixels one and two steps away
 * from it, outside it.
 */
function letterContrasts(source: Raster, left0: number, top: number, font: BitmapFont, text: string): number[] {
  const picture: Raster = { width: 800, height: 800, data: new Uint8ClampedArray(800 * 800 * 4) };
  for (let y = 0; y < 800; y++) {
    const from = ((top + y) * source.width + left0) * 4;
    picture.data.set(source.data.subarray(from, from + 800 * 4), y * 800 * 4);
  }
  drawString(picture, font, text, 10, 770);
  const out: number[] = [];
  let penX = 10;
  for (const char of text) {
    const glyph = font.glyphs.get(char.codePointAt(0)!);
    if (!glyph) {
      penX += Math.trunc(font.base / 2);
      continue;
    }
    const left = penX + glyph.xoffset;
    const topY = 770 + glyph.yoffset;
    penX += glyph.xadvance;
    if (glyph.width === 0) continue;
    // The fill: glyph pixels fully covered in white.
    const fill = new Set<number>();
    for (let y = 0; y < glyph.height; y++)
      for (let x = 0; x < glyph.width; x++) {
        const s = ((glyph.y + y) * font.page.width + glyph.x + x) * 4;
        const p = font.page.data;
        if (p[s + 3] === 255 && p[s] === 255 && p[s + 1] === 255 && p[s + 2] === 255)
          fill.add((topY + y) * 800 + left + x);
      }
    if (fill.size === 0) continue;
    const around = new Set<number>();
    for (const at of fill) {
      const x = at % 800;
      const y = (at - x) / 800;
      for (let dy = -2; dy <= 2; dy++)
        for (let dx = -2; dx <= 2; dx++) {
          const n = (y + dy) * 800 + x + dx;
          if (y + dy < 800 && x + dx >= 0 && !fill.has(n)) around.add(n);
        }
    }
    const mean = (set: Set<number>) =>
      [...set].reduce((sum, at) => sum + luminance(picture.data, at * 4), 0) / set.size;
    out.push(ratio(mean(fill), mean(around)));
  }
  return out;
}

// Each picture is checked at every place the watermark can fall, for five texts: seconds of work
// on a quiet machine and several times that on a busy one.
const pictureTimeout = 60_000;

describe('the watermark over the background pictures', () => {
  it('has pictures to look at', () => {
    expect(pictures.length).toBeGreaterThanOrEqual(13);
  });

  it.each(pictures)(
    'stands out by 4.5 : 1 or more, letter by letter, over %s',
    async (name) => {
      const font = await watermarkFont();
      // The picture made 800 on its shorter side, as a shared picture shows it at the most.
      const { data, info } = await sharp(join(backgrounds, name))
        .resize({ width: 800, height: 800, fit: 'outside' })
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const source: Raster = { width: info.width, height: info.height, data: new Uint8ClampedArray(data) };
      let lowest = Infinity;
      // The watermark over every part of the picture, 40 pixels apart.
      for (let top = 0; top + 800 <= source.height; top += 40)
        for (let left = 0; left + 800 <= source.width; left += 40)
          for (const text of texts) lowest = Math.min(lowest, ...letterContrasts(source, left, top, font, text));
      expect(lowest).toBeGreaterThanOrEqual(4.5);
    },
    pictureTimeout,
  );
});
