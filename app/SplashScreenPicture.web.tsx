import { useEffect } from 'react';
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

// Where the browser says when it painted an element (element timing), the picture counts as
// shown once it has been painted, not merely loaded: its frame may reach the screen after the
// next frames have begun. Elsewhere its load stands for it.
const PAINT_ID = 'splash-picture';
const paintReported = (): boolean =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('element');

/** Calls `onPainted` once the browser reports the picture marked PAINT_ID painted. */
function useReportedPaint(watch: boolean, onPainted: () => void): void {
  useEffect(() => {
    if (!watch) return undefined;
    const observer = new PerformanceObserver((list) => {
      const painted = list
        .getEntries()
        .some(
          (entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === PAINT_ID,
        );
      if (!painted) return;
      observer.disconnect();
      onPainted();
    });
    observer.observe({ type: 'element', buffered: true });
    return () => observer.disconnect();
  }, [watch, onPainted]);
}

/** Marks the picture before its first paint (a ref runs before the browser paints). */
const markForPaintTiming = (img: HTMLImageElement | null): void => {
  img?.setAttribute('elementtiming', PAINT_ID);
};

export function SplashScreenPicture({ size, onSettled }: SplashScreenPictureProps) {
  const hint = splashHint();
  const waitsForPaint = Boolean(hint) && paintReported();
  useReportedPaint(waitsForPaint, onSettled);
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
        ref={markForPaintTiming}
        src={hint.dataset.fallback}
        alt=""
        width={size}
        height={size}
        fetchPriority="high"
        draggable={false}
        onLoad={waitsForPaint ? undefined : onSettled}
        onError={onSettled}
        style={{ display: 'block', width: size, height: size }}
      />
    </picture>
  );
}
