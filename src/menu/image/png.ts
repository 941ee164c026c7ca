import { PNG } from 'pngjs/browser.js';
import type { Raster } from './raster';

/** PNG bytes of the picture: 8-bit RGBA, the Paeth filter on every row, zlib level 6 with the default strategy. */
export function encodePng(picture: Raster): Uint8Array {
  const png = new PNG({ width: picture.width, height: picture.height });
  png.data.set(picture.data);
  return new Uint8Array(
    PNG.sync.write(png, {
      filterType: 4,
      deflateLevel: 6,
      deflateStrategy: 0,
      colorType: 6,
      inputColorType: 6,
      bitDepth: 8,
    }),
  );
}
