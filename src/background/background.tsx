import { useEffect, useState } from 'react';
import { useServices } from '../platform/services';
import { useScreenSize } from '../platform/screen/screen';
import { Background, backgroundFile, smallPictures } from './model';

/**
 * The holiday picture behind the countdown, chosen once per state and scaled to cover. A screen
 * wider than tall shows the chosen picture's wide composition; turning the phone switches between
 * the two files of the same picture. A screen with fewer device pixels than the small file has
 * gets the small file (the page's head script chose the same one and started its download).
 */
export function BackgroundWidget() {
  const { random, earlyChoices, assets } = useServices();
  const [_backgroundImage] = useState(() => new Background(random, earlyChoices).initBackgroundImage());
  // Shown: the page's early draw is used up, and a later picture draws for itself.
  useEffect(() => earlyChoices.backgroundShown(), [earlyChoices]);
  const { width, height } = useScreenSize();
  const file = backgroundFile(_backgroundImage, width, height, window.devicePixelRatio || 1, smallPictures);
  return (
    <div
      className="background-picture"
      data-picture={_backgroundImage}
      data-file={file}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${assets.url(file)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
