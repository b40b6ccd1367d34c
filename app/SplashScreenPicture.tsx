import { Image } from 'react-native';

import type { SplashScreenPictureProps } from './SplashScreenPicture.types';

const splashIcon = require('../assets/images/splash_icon.png');

/** The splash picture as the app ships it, drawn `size` square. */
export function SplashScreenPicture({ size, onSettled }: SplashScreenPictureProps) {
  return (
    <Image
      source={splashIcon}
      style={{ width: size, height: size }}
      accessibilityIgnoresInvertColors
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}
