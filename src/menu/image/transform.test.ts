import { describe, expect, it } from 'vitest';
import type { Raster } from './raster';
import { resizeToWidth, squareCrop } from './transform';

/** A picture whose every pixel tells its own column and row. */
function coordinates(width: number, height: number): Raster {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data[i] = x & 255;
      data[i + 1] = (x >> 8) | ((y >> 8) << 4);
      data[i + 2] = y & 255;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

function sourceOf(picture: Raster, x: number, y: number): [number, number] {
  const i = (y * picture.width + x) * 4;
  const d = picture.data;
  return [d[i] | ((d[i + 1] & 15) << 8), d[i + 2] | ((d[i + 1] >> 4) << 8)];
}

/** The source row of every target row (read in column 0), and the source column of every target column (row 0). */
function rowsOf(picture: Raster): number[] {
  return Array.from({ length: picture.height }, (_, y) => sourceOf(picture, 0, y)[1]);
}
function columnsOf(picture: Raster): number[] {
  return Array.from({ length: picture.width }, (_, x) => sourceOf(picture, x, 0)[0]);
}
const range = (from: number, count: number, step = 1) =>
  Array.from({ length: count }, (_, i) => Math.trunc(from + i * step));

describe('resizeToWidth', () => {
  it.each([
    // w, h, new height, source row of target row y, source column of target column x
    { w: 800, h: 1200, h2: 1200, row: (y: number) => y, column: (x: number) => x },
    {
      w: 1000,
      h: 1400,
      h2: 1120,
      row: (y: number) => Math.trunc((1400 / 1120) * y),
      column: (x: number) => Math.trunc((1000 / 800) * x),
    },
    {
      w: 824,
      h: 1732,
      h2: 1682,
      row: (y: number) => Math.trunc((1732 / 1682) * y),
      column: (x: number) => Math.trunc((824 / 800) * x),
    },
    { w: 400, h: 300, h2: 600, row: (y: number) => Math.trunc(0.5 * y), column: (x: number) => Math.trunc(0.5 * x) },
    // 1001 / 1600 × 800 = 500.5: the half goes away from zero.
    { w: 1600, h: 1001, h2: 501, row: (y: number) => Math.trunc((1001 / 501) * y), column: (x: number) => 2 * x },
    // 999 / 1600 × 800 = 499.5
    { w: 1600, h: 999, h2: 500, row: (y: number) => Math.trunc((999 / 500) * y), column: (x: number) => 2 * x },
  ])('$w × $h becomes 800 × $h2 by nearest neighbour', ({ w, h, h2, row, column }) => {
    const out = resizeToWidth(coordinates(w, h), 800);
    expect([out.width, out.height]).toEqual([800, h2]);
    expect(out.data.length).toBe(800 * h2 * 4);
    expect(rowsOf(out)).toEqual(range(0, h2).map(row));
    expect(columnsOf(out)).toEqual(range(0, 800).map(column));
    // Every pixel, not only the first row and column, follows the same rule.
    expect(sourceOf(out, 799, h2 - 1)).toEqual([column(799), row(h2 - 1)]);
    expect(sourceOf(out, 123, 77)).toEqual([column(123), row(77)]);
  });

  it('copies a picture that is already 800 wide into a buffer of its own', () => {
    const source = coordinates(800, 1200);
    const out = resizeToWidth(source, 800);
    expect(out.data === source.data).toBe(false);
    expect(Buffer.from(out.data).equals(Buffer.from(source.data))).toBe(true);
  });
});

describe('squareCrop', () => {
  it.each([
    // A 400 × 600 capture region at ratio 2: rows 200 to 999 stay.
    { w: 800, h: 1200, rows: range(200, 800), columns: range(0, 800) },
    // A 500 × 700 one, after resizing to 800 × 1120: rows 160 to 959 stay.
    { w: 800, h: 1120, rows: range(160, 800), columns: range(0, 800) },
    // Odd surpluses: (1201 − 800) / 2 = 200 and (1683 − 800) / 2 = 441 rows go at the top.
    { w: 800, h: 1201, rows: range(200, 800), columns: range(0, 800) },
    { w: 800, h: 1683, rows: range(441, 800), columns: range(0, 800) },
    { w: 800, h: 800, rows: range(0, 800), columns: range(0, 800) },
    // Wider than high: 800 × 600 is scaled to 1066 × 800, of which columns 133 to 932 stay.
    {
      w: 800,
      h: 600,
      rows: range(0, 800).map((y) => Math.trunc((600 / 800) * y)),
      columns: range(133, 800).map((x) => Math.trunc((800 / 1066) * x)),
    },
    // Shorter side below 800: 400 × 500 is scaled up to 800 × 1000, rows 100 to 899 of that stay.
    {
      w: 400,
      h: 500,
      rows: range(100, 800).map((y) => Math.trunc((500 / 1000) * y)),
      columns: range(0, 800).map((x) => Math.trunc(0.5 * x)),
    },
  ])('$w × $h keeps the centred window', ({ w, h, rows, columns }) => {
    const out = squareCrop(coordinates(w, h), 800);
    expect([out.width, out.height]).toEqual([800, 800]);
    expect(rowsOf(out)).toEqual(rows);
    expect(columnsOf(out)).toEqual(columns);
    expect(sourceOf(out, 799, 799)).toEqual([columns[799], rows[799]]);
  });

  it('crops the resized 1000 × 1400 capture to its rows 160 to 959, i.e. source rows trunc(1.25 × (160 … 959))', () => {
    const out = squareCrop(resizeToWidth(coordinates(1000, 1400), 800), 800);
    expect(rowsOf(out)).toEqual(range(160, 800).map((y) => Math.trunc(1.25 * y)));
    expect(columnsOf(out)).toEqual(range(0, 800).map((x) => Math.trunc(1.25 * x)));
  });
});
