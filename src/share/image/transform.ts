import { createRaster, type Raster } from '../../platform/capture/raster';

/**
 * The source pixels that one target pixel covers along an axis, with the share of each: target
 * pixel t of a window starting at `offset` covers source [(t + offset) × scale, (t + offset + 1) × scale).
 */
interface Spans {
  /** First source pixel of each target pixel, and where its weights start in `weights`. */
  readonly first: Int32Array;
  readonly start: Int32Array;
  readonly count: Int32Array;
  readonly weights: Float32Array;
}

function spans(targetSize: number, sourceSize: number, scale: number, offset: number): Spans {
  const first = new Int32Array(targetSize);
  const start = new Int32Array(targetSize);
  const count = new Int32Array(targetSize);
  const weights: number[] = [];
  for (let t = 0; t < targetSize; t++) {
    const from = Math.min((t + offset) * scale, sourceSize);
    const to = Math.min((t + offset + 1) * scale, sourceSize);
    const lo = Math.min(Math.floor(from), sourceSize - 1);
    const hi = Math.max(Math.ceil(to), lo + 1);
    first[t] = lo;
    start[t] = weights.length;
    count[t] = hi - lo;
    const width = to - from;
    for (let s = lo; s < hi; s++) {
      // A span that is empty or beyond the source takes its last pixel whole.
      const part = width > 0 ? (Math.min(to, s + 1) - Math.max(from, s)) / width : s === lo ? 1 : 0;
      weights.push(part);
    }
  }
  return { first, start, count, weights: Float32Array.from(weights) };
}

/**
 * A new `width` × `height` picture of a window of `source` scaled by `scaleX`, `scaleY` (source
 * pixels per target pixel) whose top left corner is target pixel (offsetX, offsetY) of the whole
 * scaled picture. Each target pixel is the average of the source area it covers, weighted by the
 * share of each source pixel in it (colours premultiplied by alpha), so that a stroke one pixel
 * wide is never dropped, where a nearest-neighbour pick loses whole rows and columns.
 * At a scale of 1 the window is copied exactly.
 */
function sample(
  source: Raster,
  width: number,
  height: number,
  scaleX: number,
  scaleY: number,
  offsetX: number,
  offsetY: number,
): Raster {
  if (scaleX === 1 && scaleY === 1) return window(source, width, height, offsetX, offsetY);
  const target = createRaster(width, height);
  const columns = spans(width, source.width, scaleX, offsetX);
  const rows = spans(height, source.height, scaleY, offsetY);
  const src = source.data;
  const dst = target.data;
  const stride = source.width * 4;
  let opaque = true;
  for (let i = 3; i < src.length; i += 4)
    if (src[i] !== 255) {
      opaque = false;
      break;
    }
  // The rows a target row covers, summed (premultiplied), for the columns that the window needs.
  const line = new Float32Array(source.width * 4);
  const firstValue = columns.first[0] * 4;
  const endValue = (columns.first[width - 1] + columns.count[width - 1]) * 4;
  for (let y = 0; y < height; y++) {
    line.fill(0, firstValue, endValue);
    for (let k = 0; k < rows.count[y]; k++) {
      const weight = rows.weights[rows.start[y] + k];
      if (weight === 0) continue;
      const from = (rows.first[y] + k) * stride;
      if (opaque) {
        for (let v = firstValue; v < endValue; v++) line[v] += src[from + v] * weight;
      } else {
        for (let v = firstValue; v < endValue; v += 4) {
          const alpha = src[from + v + 3] * weight;
          line[v] += src[from + v] * alpha;
          line[v + 1] += src[from + v + 1] * alpha;
          line[v + 2] += src[from + v + 2] * alpha;
          line[v + 3] += alpha;
        }
      }
    }
    let to = y * width * 4;
    for (let x = 0; x < width; x++, to += 4) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      const start = columns.start[x];
      let at = columns.first[x] * 4;
      for (let k = 0; k < columns.count[x]; k++, at += 4) {
        const weight = columns.weights[start + k];
        r += line[at] * weight;
        g += line[at + 1] * weight;
        b += line[at + 2] * weight;
        a += line[at + 3] * weight;
      }
      // The clamped bytes round to the nearest whole value.
      if (opaque) {
        dst[to] = r;
        dst[to + 1] = g;
        dst[to + 2] = b;
        dst[to + 3] = 255;
      } else {
        if (a > 0) {
          dst[to] = r / a;
          dst[to + 1] = g / a;
          dst[to + 2] = b / a;
        }
        dst[to + 3] = a;
      }
    }
  }
  return target;
}

/** The `width` × `height` window of `source` whose top left corner is (left, top), copied row by row. */
function window(source: Raster, width: number, height: number, left: number, top: number): Raster {
  const target = createRaster(width, height);
  for (let y = 0; y < height; y++) {
    const from = ((top + y) * source.width + left) * 4;
    target.data.set(source.data.subarray(from, from + width * 4), y * width * 4);
  }
  return target;
}

function copy(source: Raster): Raster {
  return { width: source.width, height: source.height, data: new Uint8ClampedArray(source.data) };
}

/**
 * Resized to `width`, keeping the aspect ratio: the height becomes round(h / w × width), halves
 * away from zero. Target column x covers source columns [w / width × x, w / width × (x + 1)),
 * row y source rows [h / h′ × y, h / h′ × (y + 1)), each averaged over that area. A picture that
 * already has the target size is copied unchanged.
 */
export function resizeToWidth(source: Raster, width: number): Raster {
  const { width: w, height: h } = source;
  // Multiplied before dividing, so whole results stay whole (1683 / 800 × 800 is 1682.99… in floating point).
  const height = Math.round((h * width) / w);
  if (w === width && h === height) return copy(source);
  return sample(source, width, height, w / width, h / height, 0, 0);
}

/**
 * A `size` × `size` square: the picture is scaled so that its shorter side becomes `size` (the
 * longer one trunc(long / short × size)), then the centred window is kept, each pixel averaged
 * over the source area it covers. A picture already `size` wide loses (h − size) / 2 rows
 * (integer division) at the top and is otherwise copied.
 */
export function squareCrop(source: Raster, size: number): Raster {
  const { width: w, height: h } = source;
  const scaledWidth = w <= h ? size : Math.trunc((w * size) / h);
  const scaledHeight = w <= h ? Math.trunc((h * size) / w) : size;
  const offsetX = Math.trunc((scaledWidth - size) / 2);
  const offsetY = Math.trunc((scaledHeight - size) / 2);
  return sample(source, size, size, w / scaledWidth, h / scaledHeight, offsetX, offsetY);
}
