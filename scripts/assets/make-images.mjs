// Renders the holiday pictures, the logo and the snowflake into public/assets/images.
// Run: node scripts/assets/make-images.mjs   (same output on every run: all randomness is seeded)
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { scenes } from './scenes.mjs';
import { mulberry32 } from './svg.mjs';

const root = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));
mkdirSync(`${root}backgrounds`, { recursive: true });

const render = (svgText, width) => new Resvg(svgText, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();

const only = process.argv.slice(2);
let seed = 2026;
for (const [name, scene] of Object.entries(scenes)) {
  seed += 101;
  if (only.length && !only.includes(name)) continue;
  const png = render(scene(mulberry32(seed)), 1080);
  const jpg = await sharp(png).jpeg({ quality: 78, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
  writeFileSync(`${root}backgrounds/${name}.jpg`, jpg);
  console.log(`${name}.jpg ${(jpg.length / 1024).toFixed(0)} kB`);
}

// The snowflake: a six-armed crystal with a soft halo, white on transparent, 32 px.
function snowflakeSvg() {
  let arms = '';
  for (let i = 0; i < 6; i++) {
    arms += `<g transform="rotate(${i * 60} 64 64)"><path d="M64 64 V14 M64 30 l-12 -12 M64 30 l12 -12 M64 46 l-9 -9 M64 46 l9 -9" stroke="#fff" stroke-width="6" stroke-linecap="round" fill="none"/></g>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><defs><radialGradient id="h"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="0.45" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><circle cx="64" cy="64" r="62" fill="url(#h)"/>${arms}<circle cx="64" cy="64" r="8" fill="#fff"/></svg>`;
}

// The logo: a lit fir tree with a star on the dark green, round.
function logoSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512"><defs><radialGradient id="bg" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="#3d5443"/><stop offset="1" stop-color="#1c271f"/></radialGradient><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4f9a5e"/><stop offset="1" stop-color="#2a6a3a"/></linearGradient></defs><circle cx="256" cy="256" r="250" fill="url(#bg)"/><circle cx="256" cy="256" r="236" fill="none" stroke="#880000" stroke-width="14"/><path d="M256 110 L330 220 L296 220 L360 310 L318 310 L392 410 L120 410 L194 310 L152 310 L216 220 L182 220 Z" fill="url(#t)"/><path d="M182 220 Q256 250 330 220 M152 310 Q256 350 360 310" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.9"/><rect x="236" y="410" width="40" height="44" fill="#6b4226"/><circle cx="220" cy="270" r="13" fill="#d7263d"/><circle cx="300" cy="360" r="13" fill="#f4c430"/><circle cx="215" cy="375" r="13" fill="#e8e8e8"/><circle cx="290" cy="265" r="11" fill="#f4c430"/><path d="M256 64 l13 27 30 4 -22 21 5 30 -26 -14 -26 14 5 -30 -22 -21 30 -4 Z" fill="#ffd54a"/></svg>`;
}

writeFileSync(`${root}snowflake.png`, render(snowflakeSvg(), 32));
writeFileSync(`${root}logo.png`, render(logoSvg(), 192));
console.log('snowflake.png logo.png');
