// Renders the logo and the snowflake into public/assets/images (the background pictures are
// rendered from their 3-D scenes by render-pictures.mjs).
// Run: node scripts/assets/make-images.mjs   (same output on every run)
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { logoSvg, snowflakeSvg } from './emblems.mjs';

const root = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));

const render = (svgText, width) =>
  new Resvg(svgText, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();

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
