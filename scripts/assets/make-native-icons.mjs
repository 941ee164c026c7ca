// Renders the phone apps' launcher icons and launch screens from the logo's drawing.
// Run: node scripts/assets/make-native-icons.mjs   (same output on every run: the drawing has no randomness)
//
// Android, one file per density (mdpi 1× … xxxhdpi 4×) in android/app/src/main/res/:
// - mipmap-*/ic_launcher.png, ic_launcher_round.png: the round logo on transparent ground (48 dp),
//   the icons of launchers without adaptive icons (Android 7).
// - mipmap-*/ic_launcher_foreground.png, ic_launcher_background.png: the two layers of the adaptive
//   icon (108 dp, of which a launcher shows the middle 72 dp in its own shape). The logo stays in
//   the central circle of 66 dp that every mask keeps; the ground is the app's dark green.
// - mipmap-*/ic_launcher_monochrome.png: the layer that themed icons (Android 13) tint in the
//   wallpaper's colours: the logo's light parts (the snow on the fir, the star, the rim) as an
//   opaque shape, the crimson disc left open.
// - drawable-*/splash_logo.png: the logo of the launch window (160 dp), which drawable/splash.xml
//   centres on the dark green, so it keeps its shape on every screen.
// - android/store-listing/icon-512.png: the Play listing's icon, a full square (Play rounds it).
// iOS, in ios/App/App/Assets.xcassets/:
// - AppIcon.appiconset/AppIcon-512@2x.png: 1024 × 1024, opaque (the App Store refuses transparency).
// - Splash.imageset/splash-2732x2732*.png: the launch screen, the logo on the dark green in the
//   middle of a square that the launch storyboard crops to the screen (aspect fill).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { logoSvg } from './emblems.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const res = `${root}android/app/src/main/res/`;
const assets = `${root}ios/App/App/Assets.xcassets/`;

/** The app's dark body colour (as in make-icons.mjs), the ground of every opaque picture. */
export const ground = '#1c261e';

/** Android's densities and their pixels per dp. */
export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The logo's share of the adaptive icon's 108 dp: 62 dp, inside the 66 dp circle every mask keeps. */
const adaptiveShare = 62 / 108;

const render = (width) =>
  new Resvg(logoSvg(), { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();

const png = (image) => image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();

/** The logo drawn at `share` of the side, centred on a square of `size`, transparent or on a colour. */
function centred(size, share, background = { r: 0, g: 0, b: 0, alpha: 0 }) {
  const inner = Math.round(size * share);
  const offset = Math.round((size - inner) / 2);
  return sharp({ create: { width: size, height: size, channels: 4, background } }).composite([
    { input: render(inner), left: offset, top: offset },
  ]);
}

/**
 * The themed-icon layer: white, with the opacity of the logo's light parts inside the rim (the
 * fir's snow and the star are far above the disc's crimson in brightness, so a ramp between the
 * two keeps them and leaves the disc open), and the rim as a plain ring: its gold runs from
 * light to dark, which the ramp would break into an arc.
 */
async function monochrome(size) {
  const inner = Math.round(size * adaptiveShare);
  const { data, info } = await centred(size, adaptiveShare).raw().toBuffer({ resolveWithObject: true });
  // The logo's drawing is on a 512 grid: the disc has radius 238 and the rim reaches 254.
  const unit = inner / 512;
  const c = size / 2;
  const out = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const p = i / 4;
    const r = Math.hypot((p % info.width) + 0.5 - c, Math.floor(p / info.width) + 0.5 - c);
    const luma = (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]) / 255;
    const light = Math.min(1, Math.max(0, (luma - 0.6) / 0.15));
    const insideDisc = Math.min(1, Math.max(0, 232 * unit - r + 0.5));
    out[i] = out[i + 1] = out[i + 2] = 255;
    out[i + 3] = Math.round(light * insideDisc * data[i + 3]);
  }
  const ring = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${c}" cy="${c}" r="${246 * unit}" fill="none" stroke="#fff" stroke-width="${12 * unit}"/></svg>`;
  return png(
    sharp(out, { raw: { width: info.width, height: info.height, channels: 4 } }).composite([
      { input: new Resvg(ring).render().asPng() },
    ]),
  );
}

/** Every file the script writes: its path below the repository, and how to make it. */
export function outputs() {
  const files = [];
  for (const [density, scale] of Object.entries(densities)) {
    const px = (dp) => Math.round(dp * scale);
    files.push(
      { path: `${res}mipmap-${density}/ic_launcher.png`, size: px(48), make: () => png(centred(px(48), 0.92)) },
      { path: `${res}mipmap-${density}/ic_launcher_round.png`, size: px(48), make: () => png(centred(px(48), 0.92)) },
      {
        path: `${res}mipmap-${density}/ic_launcher_foreground.png`,
        size: px(108),
        make: () => png(centred(px(108), adaptiveShare)),
      },
      {
        path: `${res}mipmap-${density}/ic_launcher_background.png`,
        size: px(108),
        make: () => png(sharp({ create: { width: px(108), height: px(108), channels: 3, background: ground } })),
      },
      { path: `${res}mipmap-${density}/ic_launcher_monochrome.png`, size: px(108), make: () => monochrome(px(108)) },
      { path: `${res}drawable-${density}/splash_logo.png`, size: px(160), make: () => png(centred(px(160), 1)) },
    );
  }
  const opaque = (size, share) => png(centred(size, share, ground).flatten({ background: ground }).removeAlpha());
  files.push(
    { path: `${root}android/store-listing/icon-512.png`, size: 512, make: () => opaque(512, 0.84) },
    { path: `${assets}AppIcon.appiconset/AppIcon-512@2x.png`, size: 1024, make: () => opaque(1024, 0.84) },
  );
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
    files.push({ path: `${assets}Splash.imageset/${name}`, size: 2732, make: () => opaque(2732, 640 / 2732) });
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { path, make } of outputs()) {
    const buffer = await make();
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, buffer);
    console.log(`${path.slice(root.length)} ${(buffer.length / 1024).toFixed(1)} kB`);
  }
}
