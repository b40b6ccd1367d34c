import { isAndroid, isIOS } from '@/platform/capabilities';
import { MORE_APPS_LINKS } from './links';

export { APP_LINKS } from './links';

// Values that belong to the maker's accounts. Each is read at build time from an
// EXPO_PUBLIC_* variable; the defaults are Google's published sample ad units (test ads
// only). The links are in links.ts.
const env = {
  androidBannerAdId: process.env.EXPO_PUBLIC_ANDROID_BANNER_AD_ID,
  iosBannerAdId: process.env.EXPO_PUBLIC_IOS_BANNER_AD_ID,
  androidInterAdId: process.env.EXPO_PUBLIC_ANDROID_INTER_AD_ID,
  iosInterAdId: process.env.EXPO_PUBLIC_IOS_INTER_AD_ID,
};

/** One value per phone platform, picked once at start; no value anywhere else. */
function perPlatform(values: { ios: string; android: string }): string | undefined {
  if (isIOS) return values.ios;
  if (isAndroid) return values.android;
  return undefined;
}

export const MORE_APPS_LINK = perPlatform(MORE_APPS_LINKS);

export const BANNER_AD_ID = perPlatform({
  ios: env.iosBannerAdId || 'ca-app-pub-3940256099942544/2934735716',
  android: env.androidBannerAdId || 'ca-app-pub-3940256099942544/6300978111',
});

export const APP_INTER_ID = perPlatform({
  ios: env.iosInterAdId || 'ca-app-pub-3940256099942544/4411468910',
  android: env.androidInterAdId || 'ca-app-pub-3940256099942544/1033173712',
});
