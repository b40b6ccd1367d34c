import { Platform } from 'react-native';

// Every platform-dependent path of the app is decided here, once.
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';

/** Only Android lets an app set the home and lock screen wallpapers. */
export const canSetWallpaper = isAndroid;
/**
 * Android recreates its activity on a configuration change it does not hand to the app (the
 * system's colours after a new wallpaper, from Android 12 on), and React Native then mounts App
 * again in the same JavaScript context. iOS and the web mount App once per start.
 */
export const remountsRootInPlace = isAndroid;
/** Android has a hardware back button; in a browser its back and forward buttons move instead. */
export const hasHardwareBack = isAndroid;
/** Browsers show each screen's address and title, and keep the screens in their history. */
export const hasAddresses = isWeb;
/** A browser window can be much wider than a phone: the app then keeps to a phone-wide column. */
export const keepsToColumn = isWeb;
/**
 * A browser window can have any shape (wide, landscape): the preview's picture then keeps to a
 * box of a phone screen's proportions. A phone's own window is that box.
 */
export const keepsPreviewPhoneShaped = isWeb;
/** iPhone users set wallpapers by hand, so they get the how-to guide instead. */
export const showsHowToGuide = isIOS;
/**
 * Phones draw nothing until the app's typefaces are registered: text drawn before would show in
 * a fallback face, and iOS development builds warn of unknown families. A browser shows text at
 * once in a fallback face and swaps the right one in when it arrives.
 */
export const fontsHoldFirstDraw = !isWeb;
/** Top spacers and header icon sizes follow iOS; web takes Android's values. */
export const usesIOSLayout = isIOS;
/** A mouse or trackpad (a fine pointer): strips then show a scroll bar it can drag. */
export const hasMousePointer =
  isWeb && typeof window !== 'undefined' && !!window.matchMedia?.('(pointer: fine)').matches;
