/** A picture drawn onto a sprite canvas: what it was drawn from, and at what size. */
export interface SpriteDraw {
  source: unknown;
  width: number;
  height: number;
}

/** Sprite canvases for a `FlakePainter` that remember their size and what was drawn on them. */
export function recordingSprites() {
  const sprites: Array<{ width: number; height: number; draws: SpriteDraw[] }> = [];
  const create = (width: number, height: number) => {
    const sprite = { width, height, draws: [] as SpriteDraw[] };
    sprites.push(sprite);
    const ctx = {
      globalAlpha: 1,
      imageSmoothingEnabled: false,
      imageSmoothingQuality: 'low',
      drawImage(source: unknown, _x: number, _y: number, w: number, h: number) {
        sprite.draws.push({ source, width: w, height: h });
      },
    };
    return { width, height, getContext: () => ctx } as unknown as HTMLCanvasElement;
  };
  return { sprites, create };
}

/** The sprite sizes a painter makes for flakes of scale 0.32 to 0.8 of `base` device pixels. */
export function spriteSizes(base: number): number[] {
  const sizes: number[] = [];
  for (let s = Math.round(base * 0.32); s <= Math.round(base * 0.8); s++) sizes.push(s);
  return sizes;
}
