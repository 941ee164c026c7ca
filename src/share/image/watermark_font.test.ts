/*
 * Reads the watermark's font table and page image from disk while the module loads, then checks
 * them in two ways. Some tests look up glyphs in the table or read pixels straight from the page;
 * the last one draws text through `drawString` and looks at which columns get ink. The parsed
 * table and the decoded page are shared by the tests, so a file that cannot be read fails them
 * all.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { AppLocalizationsFr } from '../../l10n/app_localizations_fr';
import { AppLocalizationsNl } from '../../l10n/app_localizations_nl';
import { drawString, parseBitmapFontTable, type BitmapFont } from './bitmap_font';
import { createRaster } from '../../platform/capture/raster';

// Tests run from the project's root.
const dir = join(process.cwd(), 'public/assets/fonts');
const table = parseBitmapFontTable(readFileSync(join(dir, 'watermark_sans_24.fnt'), 'utf8'));
/**
 * The image's name comes from the table, so the two are checked as a pair.
 */
const page = PNG.sync.read(readFileSync(join(dir, table.pageFile)));
const font: BitmapFont = {
  ...table,
  page: { width: page.width, height: page.height, data: new Uint8ClampedArray(page.data) },
};

describe('the watermark font', () => {
  it('is 24 pixels high with the base of its face and every Latin-1 character', () => {
    expect(table).toMatchObject({ size: 24, base: 22, lineHeight: 27 });
    // Code points 0x20 to 0x7e (95 of them) and 0xa0 to 0xff (96); the control characters between
    // the two ranges are left out.
    const latin1 = [
      ...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i),
      ...Array.from({ length: 0x100 - 0xa0 }, (_, i) => 0xa0 + i),
    ];
    // Comparing the leftovers with an empty list makes a failure print the missing code points.
    expect(latin1.filter((cp) => !table.glyphs.has(cp))).toEqual([]);
  });

  it.each([
    new AppLocalizationsDe(),
    new AppLocalizationsEn(),
    new AppLocalizationsEs(),
    new AppLocalizationsFr(),
    new AppLocalizationsNl(),
  ])('has every character of the $localeName watermark', (l10n) => {
    expect([...l10n.watermarkText].filter((c) => !table.glyphs.has(c.codePointAt(0)!))).toEqual([]);
  });

  it('lies on its page as white glyphs edged in black, antialiased, fading out into a dark halo', () => {
    const h = table.glyphs.get('H'.codePointAt(0)!)!;
    const opaque = new Set<number>();
    const alphas = new Set<number>();
    for (let y = h.y; y < h.y + h.height; y++) {
      for (let x = h.x; x < h.x + h.width; x++) {
        const i = (y * page.width + x) * 4;
        const [r, g, b, a] = page.data.subarray(i, i + 4);
        alphas.add(a);
        if (a === 0) continue;
        // Shades of grey only.
        expect([g, b]).toEqual([r, r]);
        // Partly covered pixels are kept out, so the 255 and 0 looked for below must come from
        // solid white and solid black.
        if (a === 255) opaque.add(r);
      }
    }
    expect(opaque.has(255)).toBe(true);
    expect(opaque.has(0)).toBe(true);
    // Antialiased: some edge pixels are partly covered.
    expect([...alphas].some((a) => a > 0 && a < 255)).toBe(true);
    // The outline and halo stand out round the letter: columns left of the stem are black, not clear.
    const row = h.y + Math.trunc(h.height / 2);
    const leftEdge = Array.from({ length: 3 }, (_, k) => page.data[(row * page.width + h.x + k) * 4 + 3]);
    expect(leftEdge.every((a) => a > 0)).toBe(true);
  });

  it('leaves half its base height for a character it lacks, and the rest of the line follows', () => {
    // The columns with at least one pixel that is not clear, in ascending order; the `break` lists
    // each column once.
    const ink = (text: string) => {
      const picture = createRaster(400, 40);
      drawString(picture, font, text, 10, 5);
      const columns: number[] = [];
      for (let x = 0; x < 400; x++) {
        for (let y = 0; y < 40; y++)
          if (picture.data[(y * 400 + x) * 4 + 3] > 0) {
            columns.push(x);
            break;
          }
      }
      return columns;
    };
    // The gap is drawn only for a character without a glyph, so the euro sign must be absent for
    // this test to mean anything.
    expect(table.glyphs.has(0x20ac)).toBe(false);
    const plain = ink('Tannelo');
    const gapped = ink('€Tannelo');
    // With a base of 22 the text moves by 11: a column inked at 12 must now be inked at 23.
    // Comparing whole lists also shows that the gap itself stays without ink.
    expect(gapped).toEqual(plain.map((x) => x + Math.trunc(22 / 2)));
  });
});
