// @vitest-environment node
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const flake = fileURLToPath(new URL('../../public/assets/images/snowflake.png', import.meta.url));

/** The flake drawn at `size` pixels over a plain `ground`, as the pixels a person sees. */
async function over(ground: string, size: number) {
  const sprite = await sharp(flake).resize(size, size, { kernel: 'lanczos3' }).png().toBuffer();
  const { data } = await sharp({ create: { width: size, height: size, channels: 3, background: ground } })
    .composite([{ input: sprite }])
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const base = [1, 3, 5].map((i) => parseInt(ground.slice(i, i + 2), 16)).reduce((a, b) => a + b) / 3;
  let darkest = 0;
  let brightest = 0;
  let darkening = 0;
  let tint = 0;
  for (let i = 0; i < data.length; i += 3) {
    const px = [data[i], data[i + 1], data[i + 2]];
    const shade = base - (px[0] + px[1] + px[2]) / 3;
    darkest = Math.max(darkest, shade);
    brightest = Math.max(brightest, -shade);
    if (shade > 10) {
      darkening += shade;
      tint += Math.max(...px) - Math.min(...px);
    }
  }
  return { darkest, brightest, tintPerShade: tint / darkening };
}

describe('the snowflake', () => {
  // The smallest flake on a plain screen is 10 pixels, the largest on a dense one 67.
  it.each([10, 26, 67])(
    'at %i px keeps an edge over white and pale grey, a cool blue tint rather than a grey one',
    async (size) => {
      for (const ground of ['#ffffff', '#e6ebf2']) {
        const seen = await over(ground, size);
        expect(seen.darkest, ground).toBeGreaterThan(15);
        // A grey or a dark blue rim darkens the ground more than it colours it.
        expect(seen.tintPerShade, ground).toBeGreaterThan(1);
      }
    },
  );

  it.each([10, 26, 67])('at %i px is a bright white speck over a night sky', async (size) => {
    const seen = await over('#0a1626', size);
    expect(seen.brightest).toBeGreaterThan(200);
    expect(seen.darkest).toBeLessThan(3);
  });
});
