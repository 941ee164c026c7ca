// Renders the installed app's icons from the logo's drawing into public/icons.
// Run: node scripts/assets/make-icons.mjs   (same output on every run: the drawing has no randomness)
//
// - icon-<n>.png: the logo's rounded tile on transparent ground, for browsers and the web app
//   manifest ("any" purpose); 192 and 512 are the sizes installers require, the others serve
//   launchers and shortcuts at their densities.
// - maskable-<n>.png: the full-bleed tile with the mark inside the central circle of 80 % that
//   every launcher mask keeps.
// - apple-touch-icon.png: 180 × 180, the full-bleed tile, opaque (the home screen there rounds
//   the corners itself and fills transparency with black).
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { logoSvg, masked } from './emblems.mjs';

const out = fileURLToPath(new URL('../../public/icons/', import.meta.url));
mkdirSync(out, { recursive: true });

const render = (width, form) =>
  new Resvg(logoSvg(form), { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();

const png = (image) => image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();

/** The full-bleed tile, opaque; `placement` the mark's (`masked`: inside the 80 % safe circle). */
const fullBleed = (size, placement = {}) => png(sharp(render(size, { ground: 'square', ...placement })).removeAlpha());

const written = [];
function write(name, buffer) {
  writeFileSync(`${out}${name}`, buffer);
  written.push(`${name} ${(buffer.length / 1024).toFixed(1)} kB`);
}

for (const size of [48, 72, 96, 128, 144, 192, 256, 384, 512])
  write(`icon-${size}.png`, await png(sharp(render(size))));
for (const size of [192, 512]) write(`maskable-${size}.png`, await fullBleed(size, masked));
write('apple-touch-icon.png', await fullBleed(180));

console.log(written.join('\n'));
