import { describe, expect, it } from 'vitest';
import type { Raster } from '../../platform/capture/raster';
import { coordinates } from '../share_test_support';
import { resizeToWidth, squareCrop } from './transform';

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

/** A white picture with a black stroke one pixel wide down every `every`-th column and along every `every`-th row. */
function strokes(width: number, height: number, every: number): Raster {
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (x % every === 2 || y % every === 2) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
  return { width, height, data };
}

const grey = (picture: Raster, x: number, y: number) => picture.data[(y * picture.width + x) * 4];

/**
 * The mean of the source over the rectangle [x0, x1) × [y0, y1) in source pixels, each pixel
 * weighted by the area it shares with it: the area average, worked out in two dimensions at once.
 */
function areaMean(source: Raster, x0: number, x1: number, y0: number, y1: number, channel: number) {
  let sum = 0;
  let area = 0;
  for (let y = Math.floor(y0); y < Math.ceil(y1); y++) {
    const dy = Math.min(y1, y + 1) - Math.max(y0, y);
    for (let x = Math.floor(x0); x < Math.ceil(x1); x++) {
      const dx = Math.min(x1, x + 1) - Math.max(x0, x);
      sum += source.data[(y * source.width + x) * 4 + channel] * dx * dy;
      area += dx * dy;
    }
  }
  return sum / area;
}

// Pictures of a phone capture's size, a million pixels and more, read back pixel by pixel: a second
// or more of work on a quiet machine and several times that on a busy one.
const pictureTimeout = 30_000;

describe('resizeToWidth', { timeout: pictureTimeout }, () => {
  it.each([
    // w, h, new height: round(h / w × 800), halves away from zero
    { w: 1000, h: 1400, h2: 1120 },
    // The 412 × 866 start page captured at ratio 2.
    { w: 824, h: 1732, h2: 1682 },
    { w: 400, h: 300, h2: 600 },
    // 1001 / 1600 × 800 = 500.5 and 999 / 1600 × 800 = 499.5
    { w: 1600, h: 1001, h2: 501 },
    { w: 1600, h: 999, h2: 500 },
  ])('makes $w × $h 800 × $h2, each pixel the average of the source area it covers', ({ w, h, h2 }) => {
    const source = coordinates(w, h);
    const out = resizeToWidth(source, 800);
    expect([out.width, out.height]).toEqual([800, h2]);
    expect(out.data.length).toBe(800 * h2 * 4);
    const sx = w / 800;
    const sy = h / h2;
    for (const [x, y] of [
      [0, 0],
      [1, 1],
      [123, 77],
      [400, Math.trunc(h2 / 2)],
      [799, h2 - 1],
    ]) {
      // Red holds the source column's low byte, blue the row's: within a stretch of 256 they
      // average like the numbers. Off by at most one where a mean lies on a half.
      const mean = (channel: number) => areaMean(source, x * sx, (x + 1) * sx, y * sy, (y + 1) * sy, channel);
      expect(Math.abs(out.data[(y * 800 + x) * 4] - mean(0))).toBeLessThanOrEqual(0.5 + 1e-6);
      if (Math.floor(y * sy) >> 8 === Math.floor((y + 1) * sy - 1e-9) >> 8)
        expect(Math.abs(out.data[(y * 800 + x) * 4 + 2] - mean(2))).toBeLessThanOrEqual(0.5 + 1e-6);
      expect(out.data[(y * 800 + x) * 4 + 3]).toBe(255);
    }
  });

  it('keeps every one-pixel stroke of the 824 × 1732 capture, across and down', () => {
    const out = resizeToWidth(strokes(824, 1732, 5), 800);
    const sx = 824 / 800;
    const sy = 1732 / 1682;
    // Each source stroke falls on one or two target pixels; the darker holds at least half of it.
    for (let c = 2; c < 824; c += 5) {
      const covering = [Math.floor(c / sx), Math.min(799, Math.floor((c + 1) / sx))];
      expect(Math.min(...covering.map((x) => grey(out, x, 3)))).toBeLessThanOrEqual(132);
    }
    for (let r = 2; r < 1732; r += 5) {
      const covering = [Math.floor(r / sy), Math.min(1681, Math.floor((r + 1) / sy))];
      expect(Math.min(...covering.map((y) => grey(out, 3, y)))).toBeLessThanOrEqual(132);
    }
    // And leaves white between strokes white.
    expect(grey(out, 0, 0)).toBe(255);
  });

  it('keeps a picture of one colour exactly that colour', () => {
    const plain = { width: 1000, height: 1400, data: new Uint8ClampedArray(1000 * 1400 * 4) };
    for (let i = 0; i < plain.data.length; i += 4) plain.data.set([136, 0, 0, 255], i);
    const out = resizeToWidth(plain, 800);
    expect(new Set(Array.from(out.data))).toEqual(new Set([136, 0, 255]));
  });

  it('weighs colours by their opacity: clear pixels add no colour, only less cover', () => {
    // Columns alternate: opaque red, clear black. Halved, each pair is red at half cover.
    const source = { width: 1600, height: 2, data: new Uint8ClampedArray(1600 * 2 * 4) };
    for (let i = 0; i < 1600 * 2; i += 2) source.data.set([200, 0, 0, 255], i * 4);
    const out = resizeToWidth(source, 800);
    expect([out.width, out.height]).toEqual([800, 1]);
    expect(Array.from(out.data.subarray(0, 8))).toEqual([200, 0, 0, 128, 200, 0, 0, 128]);
  });

  it('copies a picture that is already 800 wide into a buffer of its own', () => {
    const source = coordinates(800, 1200);
    const out = resizeToWidth(source, 800);
    expect(out.data === source.data).toBe(false);
    expect(Buffer.from(out.data).equals(Buffer.from(source.data))).toBe(true);
  });

  it('doubles a 400 × 300 picture pixel for pixel', () => {
    const out = resizeToWidth(coordinates(400, 300), 800);
    expect(rowsOf(out)).toEqual(range(0, 600).map((y) => Math.trunc(0.5 * y)));
    expect(columnsOf(out)).toEqual(range(0, 800).map((x) => Math.trunc(0.5 * x)));
  });
});

describe('squareCrop', { timeout: pictureTimeout }, () => {
  it.each([
    // A 400 × 600 capture region at ratio 2: rows 200 to 999 stay.
    { w: 800, h: 1200, rows: range(200, 800), columns: range(0, 800) },
    // A 500 × 700 one, after resizing to 800 × 1120: rows 160 to 959 stay.
    { w: 800, h: 1120, rows: range(160, 800), columns: range(0, 800) },
    // Odd surpluses: (1201 − 800) / 2 = 200 and (1683 − 800) / 2 = 441 rows go at the top.
    { w: 800, h: 1201, rows: range(200, 800), columns: range(0, 800) },
    { w: 800, h: 1683, rows: range(441, 800), columns: range(0, 800) },
    { w: 800, h: 800, rows: range(0, 800), columns: range(0, 800) },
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

  it('crops the resized 1000 × 1400 capture to exactly its rows 160 to 959', () => {
    const resized = resizeToWidth(coordinates(1000, 1400), 800);
    const out = squareCrop(resized, 800);
    const window = resized.data.subarray(160 * 800 * 4, 960 * 800 * 4);
    expect(Buffer.from(out.data).equals(Buffer.from(window))).toBe(true);
  });

  it('scales a wide 800 × 600 picture to 1066 × 800 and keeps its columns 133 to 932, averaged', () => {
    const source = strokes(800, 600, 5);
    const out = squareCrop(source, 800);
    const sx = 800 / 1066;
    const sy = 600 / 800;
    for (const [x, y] of [
      [0, 0],
      [10, 3],
      [400, 400],
      [799, 799],
    ])
      expect(grey(out, x, y)).toBe(
        Math.round(areaMean(source, (x + 133) * sx, (x + 134) * sx, y * sy, (y + 1) * sy, 0)),
      );
  });
});
