// Renders the holiday pictures, the logo and the snowflake into public/assets/images.
// Run: node scripts/assets/make-images.mjs [names…]   (same output on every run: all randomness is seeded)
// With no names everything is made; otherwise only the named scenes (e.g. "sleigh"), "pictures" for
// all thirteen scenes, "emblems" for the logo and the snowflake.
// Clipart comes from the openclipart-svg package; OPENCLIPART_DIR overrides where it is looked for.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { logoSvg, snowflakeSvg } from './emblems.mjs';
import { scenes } from './scenes.mjs';
import { H, W, mulberry32 } from './svg.mjs';

const root = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));
mkdirSync(`${root}backgrounds`, { recursive: true });

const render = (svgText, width) =>
  new Resvg(svgText, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();

/** Grey noise, `w` × `h`, values around 128, stretched to the picture's size with smoothing. */
async function noiseLayer(rng, w, h, amplitude) {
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
  const bloom = await warmBloom(png);
  const blotches = await noiseLayer(rng, 27, 48, o.blotch ?? 24);
  const fibres = await noiseLayer(rng, 270, 480, o.fibre ?? 10);
  const streaks = await noiseLayer(rng, 40, 640, o.streak ?? 12);
  const grain = await noiseLayer(rng, 540, 960, o.grain ?? 12);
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

const only = process.argv.slice(2);
let seed = 2026;
for (const [name, scene] of Object.entries(scenes)) {
  seed += 101;
  if (only.length && !only.includes(name) && !only.includes('pictures')) continue;
  const png = render(scene(mulberry32(seed)), W);
  let jpg = await finish(png, seed);
  // Keep every picture within its budget of 120 kB, with a little to spare.
  for (let q = 76; jpg.length > 117_000 && q >= 40; q -= 4) jpg = await finish(png, seed, { quality: q });
  writeFileSync(`${root}backgrounds/${name}.jpg`, jpg);
  console.log(`${name}.jpg ${(jpg.length / 1024).toFixed(0)} kB`);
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
