import { noEarlyChoices, type EarlyChoices } from '../platform/early_choices/early_choices';
import { mathRandom, type RandomSource } from '../platform/random/random';
import { backgroundFile, backgroundImages, fullFileOf, smallPictures, wideImage } from './pictures';

export { backgroundFile, backgroundImages, fullFileOf, smallPictures, wideImage };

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
