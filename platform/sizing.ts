import { useSyncExternalStore } from 'react';
import { Dimensions, PixelRatio } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';
import { browserZoom } from '@/platform/browserZoom';
import { isIOS, isWeb, keepsToColumn } from '@/platform/capabilities';

/** The widest the app is drawn in a browser window: about a large phone's width. */
export const COLUMN_MAX_WIDTH = 480;

/** The app's width in a window `width` wide: the window's, or the column's in a wide browser. */
export function appWidthIn(width: number, inColumn = keepsToColumn): number {
  return inColumn ? Math.min(width, COLUMN_MAX_WIDTH) : width;
}

// Lengths are shares of the window, so layouts keep their proportions on every screen. In a
// browser wider than a phone the "window" is the centred column the app is drawn in.
export const windowWidth = (): number => appWidthIn(Dimensions.get('window').width);
export const windowHeight = (): number => Dimensions.get('window').height;

function onWindowChange(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

/**
 * The app's width, kept up to date: the component that asks is drawn again whenever the window
 * (a browser window being resized, say) changes the app's width, and only then, so that a
 * height that comes and goes with a mobile browser's address bar redraws nothing.
 */
export function useAppWidth(): number {
  return useSyncExternalStore(onWindowChange, windowWidth, windowWidth);
}

export function wp(percent: number): number {
  return PixelRatio.roundToNearestPixel((windowWidth() * percent) / 100);
}

export function hp(percent: number): number {
  return PixelRatio.roundToNearestPixel((windowHeight() * percent) / 100);
}

/**
 * A font size for a scale factor such as 1.6 or 2.1: the factor is a share of the
 * window's diagonal, so text grows with the screen but not with its shape. In a zoomed
 * browser it is the diagonal of the window without the zoom, so text grows with the zoom.
 */
export function fontScale(factor: number): number {
  const zoom = isWeb ? browserZoom() : 1;
  const { width, height } = Dimensions.get('window');
  const diagonal = Math.hypot(appWidthIn(width * zoom), height * zoom);
  return Math.round(((diagonal * factor) / 100) * 10) / 10;
}

/** Whether the user made text bigger: the browser's zoom, or the phone's font size setting. */
export function textEnlarged(): boolean {
  return (isWeb ? browserZoom() : PixelRatio.getFontScale()) > 1;
}

export const isIPad = (): boolean => isIOS && deviceInfo.isTablet();

/** iPhone X and later have a notch or a dynamic island. */
export const isIPhoneX = (): boolean => isIOS && !deviceInfo.isTablet() && deviceInfo.hasNotch();
