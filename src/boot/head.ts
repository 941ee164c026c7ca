import { chooseBackgroundEarly } from '../background/early_choice';
import { backgroundFile, backgroundImages, smallPictures } from '../background/pictures';
import { earlyBackgroundAttribute } from '../platform/early_choices/early_choices';
import { readScreenSize } from '../platform/screen/viewport';

/**
 * The page's first act, run from an inline script in its head before any module: the background
 * picture is drawn with `draw` and its download started, for the file the app will show of it on
 * this screen. Returns the file's address.
 */
export function startHead(doc: Document, draw: () => number): string {
  return chooseBackgroundEarly(
    doc,
    draw,
    backgroundImages(),
    earlyBackgroundAttribute,
    (path, width, height, ratio) => backgroundFile(path, width, height, ratio, smallPictures),
    readScreenSize,
  );
}
