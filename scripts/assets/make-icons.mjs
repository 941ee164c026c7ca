// Renders the installed app's icons from the logo's drawing into public/icons.
// Run: node scripts/assets/make-icons.mjs   (same output on every run: the drawing has no randomness)
//
// - icon-<n>.png: the round logo on transparent ground, for browsers and the web app manifest
//   ("any" purpose); 192 and 512 are the sizes installers require, the others serve launchers and
//   shortcuts at their densities.
// - maskable-<n>.png: full-bleed squares on the app's dark body colour with the logo inside the
//   central circle of 80 % that every launcher mask keeps.
// - apple-touch-icon.png: 180 × 180, opaque (the home screen there fills transparency with black).
// - favicon-32.png: the tab icon.
// - icon-1024.png: the large master for store listings (not in the manifest nor the offline cache).
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { logoSvg } from './emblems.mjs';

const out = fileURLToPath(new URL('../../public/icons/', import.meta.url));
mkdirSync(out, { recursive: true });

/** The app's dark body colour, the ground of the opaque icons. */
const ground = '#1c261e';

const render = (width) =>
  new Resvg(logoSvg(), { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();

const png = (image) => image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();

/** The logo drawn at `share` of the side, centred on an opaque square of `size`. */
async function onGround(size, share) {
  const inner = Math.round(size * share);
  const offset = Math.round((size - inner) / 2);
  return png(
    sharp({ create: { width: size, height: size, channels: 4, background: ground } }).composite([
      { input: render(inner), left: offset, top: offset },
    ]),
  );
}

const written = [];
function write(name, buffer) {
  writeFileSync(`${out}${name}`, buffer);
  written.push(`${name} ${(buffer.length / 1024).toFixed(1)} kB`);
}

for (const size of [48, 72, 96, 128, 144, 192, 256, 384, 512, 1024])
  write(`icon-${size}.png`, await png(sharp(render(size))));
// The logo's gold ring is 98 % of its drawing, so at 0.8 of the side it sits within the safe circle.
for (const size of [192, 512]) write(`maskable-${size}.png`, await onGround(size, 0.8));
write('apple-touch-icon.png', await onGround(180, 0.9));
write('favicon-32.png', await png(sharp(render(32))));

console.log(written.join('\n'));
