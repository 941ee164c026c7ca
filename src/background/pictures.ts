// The pictures' files: the app, the page's head script and the service worker all take them from
// here, so this module draws no random number and imports no platform.
import { appBarHeight, bottomBarHeight } from '../config/bars';
import { orientationOf } from '../platform/screen/viewport';
import pictureSizes from './picture_sizes.json';

/** The background pictures, in their fixed order. */
export function backgroundImages(): string[] {
  return [
    'assets/images/backgrounds/village_night.jpg',
    'assets/images/backgrounds/church_dusk.jpg',
    'assets/images/backgrounds/christmas_market.jpg',
    'assets/images/backgrounds/candles.jpg',
    'assets/images/backgrounds/lit_tree.jpg',
    'assets/images/backgrounds/snowman.jpg',
    'assets/images/backgrounds/sleigh.jpg',
    'assets/images/backgrounds/snowy_forest.jpg',
    'assets/images/backgrounds/mountain_cabin.jpg',
    'assets/images/backgrounds/presents.jpg',
    'assets/images/backgrounds/frosty_window.jpg',
    'assets/images/backgrounds/northern_lights.jpg',
    'assets/images/backgrounds/advent_wreath.jpg',
  ];
}

/**
 * The same picture composed for a screen wider than tall: a file of the same name in the
 * backgrounds folder's `wide/` folder, so a turn of the phone keeps the chosen picture.
 */
export function wideImage(path: string): string {
  const slash = path.lastIndexOf('/');
  return `${path.slice(0, slash)}/wide${path.slice(slash)}`;
}

/**
 * Every picture's smaller file, in the `small/` folder beside its full file (made from the full
 * file by scripts/assets/make-picture-variants.mjs): its size in pixels for the tall and for the
 * wide composition. `bars` is the height of the two bars that the picture's box lacks of the
 * screen's height.
 */
export interface SmallPictures {
  readonly folder: string;
  readonly tall: readonly [number, number];
  readonly wide: readonly [number, number];
  readonly bars: number;
}

/**
 * The pictures' small files. Their sizes, like the full files' and the budget of every file, are
 * written once in picture_sizes.json, which the scripts that render and shrink the pictures read.
 */
export const smallPictures: SmallPictures = {
  folder: pictureSizes.small.folder,
  tall: pictureSizes.small.tall as [number, number],
  wide: pictureSizes.small.wide as [number, number],
  bars: appBarHeight + bottomBarHeight,
};

/**
 * The file of the picture at `path` that a screen of `width` × `height` logical pixels with
 * `pixelRatio` device pixels to each shows: the wide composition on a screen wider than tall;
 * its small file when that has a pixel for every device pixel of the picture's box in both
 * directions (scaled to cover, the box then shows no enlarged pixel), else the full file.
 *
 * The page's head script is made from this function's source text, so it uses nothing from
 * outside its parameters.
 */
export function backgroundFile(
  path: string,
  width: number,
  height: number,
  pixelRatio: number,
  small: SmallPictures,
): string {
  const wide = orientationOf({ width, height }) === 'landscape';
  const slash = path.lastIndexOf('/');
  const folder = `${path.slice(0, slash)}${wide ? '/wide' : ''}`;
  const name = path.slice(slash + 1);
  const [smallWidth, smallHeight] = wide ? small.wide : small.tall;
  const fits = smallWidth >= width * pixelRatio && smallHeight >= (height - small.bars) * pixelRatio;
  return fits ? `${folder}/${small.folder}/${name}` : `${folder}/${name}`;
}

/** The full file a small file was made from, or null for a path that is not a small file. */
export function fullFileOf(path: string, small: Pick<SmallPictures, 'folder'>): string | null {
  const m = new RegExp(`^(.*/backgrounds(?:/wide)?)/${small.folder}/([^/]+\\.jpg)$`).exec(path);
  return m ? `${m[1]}/${m[2]}` : null;
}
