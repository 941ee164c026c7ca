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
  const rgb = [1, 3, 5].map((i) => parseInt(ground.slice(i, i + 2), 16));
  const base = (rgb[0] + rgb[1] + rgb[2]) / 3;
  let darkest = 0;
  let brightest = 0;
  let centre = 0;
  let centreChange = 0;
  let centrePixels = 0;
  let inner = 0;
  let innerChanged = 0;
  let coolness = 0;
  let changed = 0;
  let shading = 0;
  let shadingY = 0;
  // The largest change to the ground outside the circle the crystal's tips reach.
  let beyond = 0;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 3;
      const px = [data[i], data[i + 1], data[i + 2]];
      const shade = base - (px[0] + px[1] + px[2]) / 3;
      // How far the pixel is from the ground in its most changed channel.
      const change = Math.max(...px.map((v, k) => Math.abs(v - rgb[k])));
      darkest = Math.max(darkest, shade);
      brightest = Math.max(brightest, -shade);
      if (change >= 6) {
        changed++;
        // Blue gained over red, against the ground's own balance.
        coolness += px[2] - px[0] - (rgb[2] - rgb[0]);
      }
      if (shade > 0) {
        shading += shade;
        shadingY += shade * (y + 0.5 - size / 2);
      }
      const r = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
      if (r < 1) {
        centre -= shade;
        centreChange += change;
        centrePixels++;
      }
      if (r < 0.3 * size) {
        inner++;
        if (change >= 6) innerChanged++;
      }
      if (r > 0.45 * size) beyond = Math.max(beyond, Math.abs(shade));
    }
  return {
    darkest,
    brightest,
    centre: centre / centrePixels,
    centreChange: centreChange / centrePixels,
    filledShare: innerChanged / inner,
    coolness: changed ? coolness / changed : 0,
    beyond,
    // How far below the middle the darkening lies on average, as a share of the size.
    drop: shadingY / Math.max(shading, 1) / size,
  };
}

const pale = ['#ffffff', '#e6ebf2', '#fff3e4'];

describe('the snowflake', () => {
  // Flakes are 10 to 26 logical pixels, 27 to 67 device pixels on a 2.625× screen.
  it.each([8, 10, 12])('at %i px over pale grounds is a filled, cool-tinted dot, not a ring', async (size) => {
    for (const ground of pale) {
      const seen = await over(ground, size);
      // Most of the flake's middle differs from the ground, its heart included.
      expect(seen.filledShare, ground).toBeGreaterThan(0.7);
      expect(seen.centreChange, ground).toBeGreaterThan(4);
      // Visible, but a pale shape rather than a grey blot.
      expect(seen.darkest, ground).toBeGreaterThan(12);
      expect(seen.darkest, ground).toBeLessThan(60);
    }
    const white = await over('#ffffff', size);
    // Over white the body itself is a pale blue-white: its heart differs, and it leans blue.
    expect(white.centreChange).toBeGreaterThan(8);
    expect(white.coolness).toBeGreaterThan(4);
  });

  it.each([10, 26, 36, 67])(
    'at %i px over pale grounds casts a soft shadow below it, with no outline or halo around it',
    async (size) => {
      for (const ground of pale) {
        const seen = await over(ground, size);
        expect(seen.darkest, ground).toBeGreaterThan(15);
        // Beyond the tips the ground is left as it is.
        expect(seen.beyond, ground).toBeLessThan(8);
      }
      const white = await over('#ffffff', size);
      // The shading lies below the heart, as a shadow does; an outline shades all sides alike.
      expect(white.drop).toBeGreaterThan(0.01);
      expect(white.drop).toBeLessThan(0.05);
      // Cool blue-grey, not neutral grey and not a saturated blue.
      expect(white.coolness).toBeGreaterThan(4);
      expect(white.coolness).toBeLessThan(40);
    },
  );

  it.each([8, 10, 12, 26, 36, 67])(
    'at %i px is a bright white flake over a night sky, with no dark fringe',
    async (size) => {
      for (const ground of ['#0a1626', '#1c2b40']) {
        const seen = await over(ground, size);
        expect(seen.brightest, ground).toBeGreaterThan(160);
        expect(seen.centre, ground).toBeGreaterThan(160);
        expect(seen.darkest, ground).toBeLessThan(3);
      }
    },
  );
});
