// Renders the phone apps' launcher icons and launch screens from the logo's drawing.
// Run: node scripts/assets/make-native-icons.mjs   (same output on every run: the drawing has no randomness)
//
// Android, one file per density (mdpi 1× … xxxhdpi 4×) in android/app/src/main/res/:
// - mipmap-*/ic_launcher.png, ic_launcher_round.png: the logo's rounded tile and its round form
//   (48 dp), the icons of launchers without adaptive icons (Android 7).
// - mipmap-*/ic_launcher_foreground.png, ic_launcher_background.png: the two layers of the adaptive
//   icon (108 dp, of which a launcher shows the middle 72 dp in its own shape): the mark alone, kept
//   in the central circle of 66 dp that every mask keeps, over the tile's crimson drawn full bleed.
// - mipmap-*/ic_launcher_monochrome.png: the layer that themed icons (Android 13) tint in the
//   wallpaper's colours: the mark as one white shape, the same size and place as the foreground's.
//   The launch window shows the adaptive icon on the dark green (values/styles.xml).
// - android/store-listing/icon-512.png: the Play listing's icon, the full-bleed tile (Play rounds it).
// iOS, in ios/App/App/Assets.xcassets/:
// - AppIcon.appiconset/AppIcon-512@2x.png: 1024 × 1024, the full-bleed tile, opaque (the App Store
//   refuses transparency and rounds the corners itself).
// - Splash.imageset/splash-2732x2732*.png: the launch screen, the rounded tile on the dark green in
//   the middle of a square that the launch storyboard crops to the screen (aspect fill).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { logoSvg, masked } from './emblems.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const res = `${root}android/app/src/main/res/`;
const assets = `${root}ios/App/App/Assets.xcassets/`;

/** The app's dark body colour, the ground of the launch screens. */
export const ground = '#1c261e';

/** Android's densities and their pixels per dp. */
export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * The adaptive icon's layers span 108 dp; the mark, placed for masks, lies within a circle 800
 * grid units across, which takes 62 dp of them, inside the 66 dp circle every mask keeps.
 */
const adaptiveView = Math.round((800 * 108) / 62);

const render = (width, form) =>
  new Resvg(logoSvg(form), { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();

const png = (image) => image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();

/** The logo in `form` drawn at `share` of the side, centred on a square of `size`, transparent or on a colour. */
function centred(size, share, form, background = { r: 0, g: 0, b: 0, alpha: 0 }) {
  const inner = Math.round(size * share);
  const offset = Math.round((size - inner) / 2);
  return sharp({ create: { width: size, height: size, channels: 4, background } }).composite([
    { input: render(inner, form), left: offset, top: offset },
  ]);
}

/** One layer of the adaptive icon at `size` pixels. */
const layer = (size, form) => sharp(render(size, { ...form, ...masked, view: adaptiveView }));

/** Every file the script writes: its path below the repository, and how to make it. */
export function outputs() {
  const files = [];
  for (const [density, scale] of Object.entries(densities)) {
    const px = (dp) => Math.round(dp * scale);
    files.push(
      { path: `${res}mipmap-${density}/ic_launcher.png`, size: px(48), make: () => png(centred(px(48), 0.92)) },
      {
        path: `${res}mipmap-${density}/ic_launcher_round.png`,
        size: px(48),
        make: () => png(centred(px(48), 0.92, { ground: 'circle', ...masked })),
      },
      {
        path: `${res}mipmap-${density}/ic_launcher_foreground.png`,
        size: px(108),
        make: () => png(layer(px(108), { ground: 'none' })),
      },
      {
        path: `${res}mipmap-${density}/ic_launcher_background.png`,
        size: px(108),
        make: () => png(layer(px(108), { ground: 'square', mark: 'none' }).removeAlpha()),
      },
      {
        path: `${res}mipmap-${density}/ic_launcher_monochrome.png`,
        size: px(108),
        make: () => png(layer(px(108), { ground: 'none', mark: 'mono' })),
      },
    );
  }
  const fullBleed = (size) => png(sharp(render(size, { ground: 'square' })).removeAlpha());
  const opaque = (size, share) => png(centred(size, share, {}, ground).flatten({ background: ground }).removeAlpha());
  files.push(
    { path: `${root}android/store-listing/icon-512.png`, size: 512, make: () => fullBleed(512) },
    { path: `${assets}AppIcon.appiconset/AppIcon-512@2x.png`, size: 1024, make: () => fullBleed(1024) },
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
