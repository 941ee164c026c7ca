import { noEarlyChoices, type EarlyChoices } from '../platform/early_choices';
import { mathRandom, type RandomSource } from '../platform/random';
import { appBarHeight, bottomBarHeight } from '../config/bars';
import { backgroundFile, backgroundImages, fullFileOf, wideImage, type SmallPictures } from './pictures';

export { backgroundFile, backgroundImages, fullFileOf, wideImage };

/** The pictures' small files, as scripts/assets/make-picture-variants.mjs makes them. */
export const smallPictures: SmallPictures = {
  folder: 'small',
  tall: [810, 1440],
  wide: [1440, 600],
  bars: appBarHeight + bottomBarHeight,
};

/**
 * Chooses one background picture at random. The page's head may have drawn it already, so the
 * browser could fetch the picture at once: until a picture has been shown, a model takes that
 * draw instead of drawing a second time.
 */
export class Background {
  private _backgroundImage = '';

  constructor(
    private readonly random: RandomSource = mathRandom,
    private readonly early: EarlyChoices = noEarlyChoices,
  ) {}

  setBackgroundImage(): void {
    const images = backgroundImages();
    this._backgroundImage = images[this.early.backgroundIndex(images.length) ?? this.random.nextInt(images.length)];
  }

  initBackgroundImage(): string {
    this.setBackgroundImage();
    return this._backgroundImage;
  }
}
