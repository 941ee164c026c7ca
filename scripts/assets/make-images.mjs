// Renders the holiday pictures, the logo and the snowflake into public/assets/images.
// Run: node scripts/assets/make-images.mjs [names…]   (same output on every run: all randomness is seeded)
// With no names everything is made; otherwise only the named scenes (e.g. "sleigh"), "pictures" for
// all thirteen scenes, "emblems" for the logo and the snowflake.
// Clipart comes from the openclipart-svg package; OPENCLIPART_DIR overrides where it is looked for.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { logoSvg, snowflakeSvg } from './emblems.mjs';
import { scenes } from './scenes.mjs';
import { mulberry32, setCanvas } from './svg.mjs';

const root = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));
mkdirSync(`${root}backgrounds/wide`, { recursive: true });

/**
 * The two files of every picture. Tall: the 1080 × 1920 drawing rendered 1350 × 2400, enough
 * pixels to cover a 412 × 915 screen at 2.625 pixels per logical pixel without enlarging. Wide:
 * a drawing of the same height in units, 4608 × 1920, composed for a screen on its side and
 * rendered 2400 × 1000. On a phone on its side the picture box between the bars is about three
 * times as wide as tall, so the top and bottom twelfths are cut, and the countdown covers the
 * middle (x 850–3760, y 600–1320 in drawing units): each scene keeps its subjects at the two ends
 * and along the top and the foot.
 */
const tall = { canvas: [1080, 1920], width: 1350 };
const wide = { canvas: [4608, 1920], width: 2400 };
/** Every file stays within this size; the thirteen pairs together within 6.5 MB. */
const budget = 240_000;

const render = (svgText, width) =>
  new Resvg(svgText, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();

/** Grey noise, `w` × `h`, values around 128, stretched to `W` × `H` with smoothing. */
async function noiseLayer(rng, w, h, amplitude, W, H) {
  const data = Buffer.alloc(w * h);
  for (let i = 0; i < data.length; i++) data[i] = 128 + Math.round((rng() - 0.5) * 2 * amplitude);
  return sharp(data, { raw: { width: w, height: h, channels: 1 } })
    .resize(W, H, { kernel: 'cubic' })
    .toColourspace('srgb')
    .png()
    .toBuffer();
}

/**
 * Light that spills over its edges: the bright, warm parts of the picture (windows, flames, lamps,
 * bulbs; not the white of the snow) blurred wide, to be laid over the picture with a screen blend.
 */
async function warmBloom(png) {
  const { data, info } = await sharp(png).flatten({ background: '#000' }).raw().toBuffer({ resolveWithObject: true });
  const out = Buffer.alloc(info.width * info.height * 3);
  for (let i = 0, j = 0; i < data.length; i += info.channels, j += 3) {
    const r = data[i];
    const gr = data[i + 1];
    const b = data[i + 2];
    const lum = 0.3 * r + 0.59 * gr + 0.11 * b;
    const w = Math.min(1, Math.max(0, (lum - 120) / 90)) * Math.min(1, Math.max(0, (r - b - 30) / 80));
    out[j] = r * w;
    out[j + 1] = gr * w;
    out[j + 2] = b * w;
  }
  return sharp(out, { raw: { width: info.width, height: info.height, channels: 3 } })
    .blur(22)
    .png()
    .toBuffer();
}

/**
 * The painted finish: a canvas texture of soft blotches and faint horizontal brush streaks, a
 * slight grain, and a vignette that keeps the eye in the picture.
 */
async function finish(png, seed, o = {}) {
  const rng = mulberry32(seed * 7 + 1);
  const { width: W, height: H } = await sharp(png).metadata();
  // Texture cells keep the same size in both shapes: counts follow the picture's sides.
  const cells = (n) => [Math.max(2, Math.round((n * W) / 1350)), Math.max(2, Math.round((n * H) / 1350))];
  const bloom = await warmBloom(png);
  const blotches = await noiseLayer(rng, ...cells(27), o.blotch ?? 24, W, H);
  const fibres = await noiseLayer(rng, ...cells(270), o.fibre ?? 10, W, H);
  const streaks = await noiseLayer(rng, cells(40)[0], Math.round(cells(640)[1] / 1.8), o.streak ?? 12, W, H);
  const grain = await noiseLayer(rng, ...cells(675), o.grain ?? 10, W, H);
  const vignette = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><defs><radialGradient id="v" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="${o.vignette ?? 0.45}"/></radialGradient></defs><rect width="${W}" height="${H}" fill="url(#v)"/></svg>`,
  );
  return sharp(png)
    .flatten({ background: '#000' })
    .composite([
      { input: bloom, blend: 'screen' },
      { input: blotches, blend: 'soft-light' },
      { input: fibres, blend: 'soft-light' },
      { input: streaks, blend: 'soft-light' },
      { input: grain, blend: 'soft-light' },
      { input: vignette, blend: 'over' },
    ])
    .jpeg({ quality: o.quality ?? 80, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

/** The finished JPEG at the best quality within the budget. */
async function encode(png, seed) {
  let jpg = await finish(png, seed, { quality: 86 });
  for (let q = 82; jpg.length > budget && q >= 50; q -= 4) jpg = await finish(png, seed, { quality: q });
  return jpg;
}

const only = process.argv.slice(2);
let seed = 2026;
for (const [name, scene] of Object.entries(scenes)) {
  seed += 101;
  if (only.length && !only.includes(name) && !only.includes('pictures')) continue;
  // A picture with a 3-D scene is rendered by render-pictures.mjs; its drawing here is not used.
  if (existsSync(new URL(`blender/scenes/${name}.py`, import.meta.url))) continue;
  setCanvas(...tall.canvas);
  const tallSvg = scene(mulberry32(seed), false);
  const tallJpg = await encode(render(tallSvg, tall.width), seed);
  writeFileSync(`${root}backgrounds/${name}.jpg`, tallJpg);
  setCanvas(...wide.canvas);
  const widePng = render(scene(mulberry32(seed), true), wide.width);
  const wideJpg = await encode(widePng, seed + 1);
  writeFileSync(`${root}backgrounds/wide/${name}.jpg`, wideJpg);
  console.log(`${name}.jpg ${(tallJpg.length / 1024).toFixed(0)} kB, wide ${(wideJpg.length / 1024).toFixed(0)} kB`);
}

if (!only.length || only.includes('emblems')) {
  // The snowflake: three pixels per logical pixel, so it stays crisp on 3× screens; see emblems.mjs.
  const flake = snowflakeSvg();
  writeFileSync(
    `${root}snowflake.png`,
    await sharp(render(flake.svg, flake.size)).png({ compressionLevel: 9 }).toBuffer(),
  );
  // The logo file is shown at 32 px in the title bar and 40 px on the about screen: 120 px keeps
  // both sharp up to three pixels per logical pixel. The icons are drawn from the same source.
  writeFileSync(
    `${root}logo.png`,
    await sharp(render(logoSvg(), 120)).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer(),
  );
  console.log('snowflake.png logo.png');
}
