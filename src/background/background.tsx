import { useState } from 'react';
import { useServices } from '../platform/services';
import { Background } from './model';

/** The holiday picture behind the countdown, chosen once per state and scaled to cover. */
export function BackgroundWidget() {
  const { random, assets } = useServices();
  const [_backgroundImage] = useState(() => new Background(random).initBackgroundImage());
  return (
    <div
      className="background-picture"
      data-picture={_backgroundImage}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${assets.url(_backgroundImage)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
