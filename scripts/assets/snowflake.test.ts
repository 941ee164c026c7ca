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
  let centre = 0;
  let centrePixels = 0;
  let shaded = 0;
  // The largest change to the ground outside the circle the crystal's tips reach.
  let beyond = 0;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 3;
      const px = [data[i], data[i + 1], data[i + 2]];
      const shade = base - (px[0] + px[1] + px[2]) / 3;
      darkest = Math.max(darkest, shade);
      brightest = Math.max(brightest, -shade);
      if (shade > 3) shaded++;
      if (shade > 5) {
        darkening += shade;
        tint += Math.max(...px) - Math.min(...px);
      }
      const r = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
      if (r < 1) {
        centre -= shade;
        centrePixels++;
      }
      if (r > 0.45 * size) beyond = Math.max(beyond, Math.abs(shade));
    }
  return {
    darkest,
    brightest,
    centre: centre / centrePixels,
    beyond,
    tintPerShade: tint / darkening,
    shadedShare: shaded / (size * size),
  };
}

const pale = ['#ffffff', '#e6ebf2', '#fff3e4'];

describe('the snowflake', () => {
  // Flakes are 10 to 26 logical pixels, 27 to 67 device pixels on a 2.625× screen.
  it.each([8, 10, 12])('at %i px over pale grounds is a white dot inside a visible rim', async (size) => {
    for (const ground of pale) {
      const seen = await over(ground, size);
      // The white heart survives the shrinking: it is never darker than the ground.
      expect(seen.centre, ground).toBeGreaterThanOrEqual(0);
      // A rim a person sees, not a grey blot.
      expect(seen.darkest, ground).toBeGreaterThan(12);
      expect(seen.darkest, ground).toBeLessThan(60);
    }
    expect((await over('#ffffff', size)).darkest).toBeGreaterThan(20);
  });

  it.each([10, 26, 36, 67])(
    'at %i px has a narrow edge of neutral cool grey over pale grounds and no halo around it',
    async (size) => {
      for (const ground of pale) {
        const seen = await over(ground, size);
        expect(seen.darkest, ground).toBeGreaterThan(20);
        // Beyond the tips the ground is left as it is: the edge hugs the crystal.
        expect(seen.beyond, ground).toBeLessThan(8);
      }
      // Over white a grey-blue edge colours the ground a little; a saturated blue one much more.
      const white = await over('#ffffff', size);
      expect(white.tintPerShade).toBeGreaterThan(0.1);
      expect(white.tintPerShade).toBeLessThan(0.6);
    },
  );

  it('at 67 px draws its edge as a narrow line, not a soft blur', async () => {
    // The crisp edge shades about a quarter of the square; blurred, it spreads over a third.
    expect((await over('#ffffff', 67)).shadedShare).toBeLessThan(0.27);
  });

  it.each([8, 10, 12, 26, 36, 67])(
    'at %i px is a bright white flake over a night sky, with no dark fringe',
    async (size) => {
      for (const ground of ['#0a1626', '#1c2b40']) {
        const seen = await over(ground, size);
        expect(seen.brightest, ground).toBeGreaterThan(190);
        expect(seen.centre, ground).toBeGreaterThan(190);
        expect(seen.darkest, ground).toBeLessThan(3);
      }
    },
  );
});
