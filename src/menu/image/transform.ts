import { createRaster, type Raster } from './raster';

/** A new picture of the given size whose pixel (x, y) is the source pixel (column(x), row(y)). */
function sample(
  source: Raster,
  width: number,
  height: number,
  column: (x: number) => number,
  row: (y: number) => number,
): Raster {
  const target = createRaster(width, height);
  const columns = new Int32Array(width);
  for (let x = 0; x < width; x++) columns[x] = column(x) * 4;
  const src = source.data;
  const dst = target.data;
  for (let y = 0; y < height; y++) {
    const from = row(y) * source.width * 4;
    let to = y * width * 4;
    for (let x = 0; x < width; x++, to += 4) {
      const at = from + columns[x];
      dst[to] = src[at];
      dst[to + 1] = src[at + 1];
      dst[to + 2] = src[at + 2];
      dst[to + 3] = src[at + 3];
    }
  }
  return target;
}

function copy(source: Raster): Raster {
  return { width: source.width, height: source.height, data: new Uint8ClampedArray(source.data) };
}

/**
 * Resized to `width`, keeping the aspect ratio: the height becomes round(h / w × width), halves
 * away from zero. Target column x takes source column trunc(w / width × x), row y source row
 * trunc(h / h′ × y). A picture that already has the target size is copied unchanged.
 */
export function resizeToWidth(source: Raster, width: number): Raster {
  const { width: w, height: h } = source;
  // Multiplied before dividing, so whole results stay whole (1683 / 800 × 800 is 1682.99… in floating point).
  const height = Math.round((h * width) / w);
  if (w === width && h === height) return copy(source);
  const scaleX = w / width;
  const scaleY = h / height;
  return sample(
    source,
    width,
    height,
    (x) => Math.trunc(scaleX * x),
    (y) => Math.trunc(scaleY * y),
  );
}

/**
 * A `size` × `size` square: the picture is scaled so that its shorter side becomes `size` (the
 * longer one trunc(long / short × size)), then the centred window is kept, nearest neighbour. A
 * picture already `size` wide loses (h − size) / 2 rows (integer division) at the top.
 */
export function squareCrop(source: Raster, size: number): Raster {
  const { width: w, height: h } = source;
  const scaledWidth = w <= h ? size : Math.trunc((w * size) / h);
  const scaledHeight = w <= h ? Math.trunc((h * size) / w) : size;
  const offsetX = Math.trunc((scaledWidth - size) / 2);
  const offsetY = Math.trunc((scaledHeight - size) / 2);
  const scaleX = w / scaledWidth;
  const scaleY = h / scaledHeight;
  return sample(
    source,
    size,
    size,
    (x) => Math.trunc(scaleX * (x + offsetX)),
    (y) => Math.trunc(scaleY * (y + offsetY)),
  );
}
