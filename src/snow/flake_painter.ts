import type { RandomSource } from '../platform/random/random';
import { move, type Flake } from './flake';

/**
 * The flake picture as the painter takes it: `width` and `height` in logical pixels, the size a
 * flake of scale 1 has on screen; `source` may have more pixels than that (a dense-screen file),
 * and sprites are drawn from all of them.
 */
export interface FlakePicture {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
}

/** The smallest and largest flake scale, from the placement rule. */
const minScale = 0.32;
const maxScale = 0.8;

type SpriteCanvas = HTMLCanvasElement | OffscreenCanvas;

interface Sprite {
  /** An immutable bitmap where the platform has one: the cheapest source to copy from. */
  canvas: SpriteCanvas | ImageBitmap;
  size: number;
}

export function makeCanvas(w: number, h: number): SpriteCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/**
 * Moves and draws every flake once per painted frame.
 *
 * A flake's opacity is its nearness and its scale is 0.8 × nearness, so one pre-rendered sprite
 * per whole device-pixel size carries both: each flake is then a plain copy at whole-pixel
 * coordinates, with no per-flake transform, filter or resampling. Flakes wholly outside the
 * canvas still move but are not drawn.
 */
export class FlakePainter {
  private sprites: Sprite[] = [];
  private spritesFor: FlakePicture | null = null;
  private spritesRatio = 0;
  private minSize = 0;

  constructor(
    private readonly random: RandomSource,
    private readonly createCanvas: (w: number, h: number) => SpriteCanvas = makeCanvas,
  ) {}

  private prepareSprites(picture: FlakePicture, ratio: number): void {
    this.spritesFor = picture;
    this.spritesRatio = ratio;
    this.sprites = [];
    // Device pixels of a flake of scale 1.
    const base = picture.width * ratio;
    const aspect = picture.height / picture.width;
    this.minSize = Math.max(1, Math.round(base * minScale));
    const maxSize = Math.max(this.minSize, Math.round(base * maxScale));
    for (let size = this.minSize; size <= maxSize; size++) {
      const height = Math.max(1, Math.round(size * aspect));
      const canvas = this.createCanvas(size, height);
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      // Opacity of the flakes that land on this size: nearness = scale / 0.8.
      ctx.globalAlpha = Math.min(1, size / base / 0.8);
      ctx.drawImage(picture.source, 0, 0, size, height);
      const bitmap = 'transferToImageBitmap' in canvas ? canvas.transferToImageBitmap() : canvas;
      this.sprites.push({ canvas: bitmap, size });
    }
  }

  /** One frame: every flake moves one step, then is drawn over the ones before it. */
  paint(
    ctx: CanvasRenderingContext2D,
    flakes: readonly Flake[],
    picture: FlakePicture | null,
    ratio: number,
    canvasWidth: number,
    canvasHeight: number,
  ): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // Sprites are copied at their own size to whole pixels: no filtering needed.
    ctx.imageSmoothingEnabled = false;
    ctx.clearRect(0, 0, canvasWidth, canvasHeight);
    if (flakes.length === 0 || picture === null) return;
    if (picture !== this.spritesFor || ratio !== this.spritesRatio) this.prepareSprites(picture, ratio);
    const base = picture.width * ratio;
    const sprites = this.sprites;
    const last = sprites.length - 1;
    for (let i = 0; i < flakes.length; i++) {
      const flake = flakes[i];
      move(flake, this.random);
      const s = flake.scale;
      let index = Math.round(base * s) - this.minSize;
      if (index < 0) index = 0;
      else if (index > last) index = last;
      const sprite = sprites[index];
      const px = Math.round(flake.x * s * ratio);
      const py = Math.round(flake.y * s * ratio);
      if (px >= canvasWidth || py >= canvasHeight || px + sprite.size <= 0 || py + sprite.canvas.height <= 0) continue;
      ctx.drawImage(sprite.canvas, px, py);
    }
  }
}
