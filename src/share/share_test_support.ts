// Test helpers for the picture share: the committed watermark font read from disk, served to a
// stand-in fetch, and pictures whose pixels tell where they came from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { BitmapFont } from './image/bitmap_font';
import { loadBitmapFont } from './image/watermark_font';
import { watermarkFontAsset } from './share_button';
import type { Raster } from '../platform/capture/raster';

// Tests run from the project's root.
const publicDir = join(process.cwd(), 'public');

/** A fetch that serves the files under public/ at their asset paths. */
export const publicFetch: typeof fetch = async (input) => {
  const path = String(input).replace(/^\/+/, '');
  try {
    return new Response(readFileSync(join(publicDir, path)));
  } catch {
    return new Response(null, { status: 404 });
  }
};

/** PNG bytes as straight RGBA, by pngjs's Node build. */
export function decodePng(bytes: Uint8Array): Raster {
  const png = PNG.sync.read(Buffer.from(bytes));
  return { width: png.width, height: png.height, data: new Uint8ClampedArray(png.data) };
}

export function watermarkFont(): Promise<BitmapFont> {
  return loadBitmapFont(`/${watermarkFontAsset}`, async (bytes) => decodePng(bytes), publicFetch);
}

/** An opaque picture whose every pixel tells its own column and row. */
export function coordinates(width: number, height: number): Raster {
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

/** The source column and row that a pixel of a `coordinates` picture came from. */
export function sourceOf(picture: Raster, x: number, y: number): [number, number] {
  const i = (y * picture.width + x) * 4;
  const d = picture.data;
  return [d[i] | ((d[i + 1] & 15) << 8), d[i + 2] | ((d[i + 1] >> 4) << 8)];
}
