import { Image } from 'react-native';

import type { SplashScreenPictureProps } from './SplashScreenPicture.types';

// The exported page names the splash picture in its <head>: WebP copies at the sizes it is
// drawn at and a PNG for browsers without WebP (scripts/web-page.mjs). The browser has been
// downloading them since it read that hint, before the script; drawing them from the same hint
// means the picture drawn is the one already on its way. The development server's page has no
// such hint and gets the picture as the app ships it.
const HINT_ID = 'splash-picture';

function splashHint(): HTMLLinkElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const hint = document.getElementById(HINT_ID);
  return hint instanceof HTMLLinkElement && hint.imageSrcset ? hint : undefined;
}

const splashIcon = require('../assets/images/splash_icon.png');

export function SplashScreenPicture({ size, onSettled }: SplashScreenPictureProps) {
  const hint = splashHint();
  if (!hint) {
    return (
      <Image
        source={splashIcon}
        style={{ width: size, height: size }}
        onLoad={onSettled}
        onError={onSettled}
      />
    );
  }
  return (
    <picture style={{ display: 'block', width: size, height: size }}>
      <source type="image/webp" srcSet={hint.imageSrcset} sizes={hint.imageSizes} />
      <img
        src={hint.dataset.fallback}
        alt=""
        width={size}
        height={size}
        fetchPriority="high"
        draggable={false}
        onLoad={onSettled}
        onError={onSettled}
        style={{ display: 'block', width: size, height: size }}
      />
    </picture>
  );
}
