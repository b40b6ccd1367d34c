import { isAndroid, isIOS } from '@/platform/capabilities';

// Values that belong to the maker's accounts. Each is read at build time from an
// EXPO_PUBLIC_* variable; the defaults are Google's published sample ad units (test ads
// only) and links that are plainly placeholders.
const env = {
  androidBannerAdId: process.env.EXPO_PUBLIC_ANDROID_BANNER_AD_ID,
  iosBannerAdId: process.env.EXPO_PUBLIC_IOS_BANNER_AD_ID,
  androidInterAdId: process.env.EXPO_PUBLIC_ANDROID_INTER_AD_ID,
  iosInterAdId: process.env.EXPO_PUBLIC_IOS_INTER_AD_ID,
  androidMoreAppsLink: process.env.EXPO_PUBLIC_ANDROID_MORE_APPS_LINK,
  iosMoreAppsLink: process.env.EXPO_PUBLIC_IOS_MORE_APPS_LINK,
  shareDownloadLink: process.env.EXPO_PUBLIC_SHARE_DOWNLOAD_LINK,
  androidStorePage: process.env.EXPO_PUBLIC_ANDROID_STORE_PAGE,
  iosStorePage: process.env.EXPO_PUBLIC_IOS_STORE_PAGE,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  catalogueUrl: process.env.EXPO_PUBLIC_CATALOGUE_URL,
};

/** One value per phone platform, picked once at start; no value anywhere else. */
function perPlatform(values: { ios: string; android: string }): string | undefined {
  if (isIOS) return values.ios;
  if (isAndroid) return values.android;
  return undefined;
}

export const MORE_APPS_LINK = perPlatform({
  ios: env.iosMoreAppsLink || 'https://apps.apple.com/developer/example-developer/id0000000000',
  android:
    env.androidMoreAppsLink || 'https://play.google.com/store/apps/developer?id=Example+Developer',
});

export const BANNER_AD_ID = perPlatform({
  ios: env.iosBannerAdId || 'ca-app-pub-3940256099942544/2934735716',
  android: env.androidBannerAdId || 'ca-app-pub-3940256099942544/6300978111',
});

export const APP_INTER_ID = perPlatform({
  ios: env.iosInterAdId || 'ca-app-pub-3940256099942544/4411468910',
  android: env.androidInterAdId || 'ca-app-pub-3940256099942544/1033173712',
});

export const APP_LINKS = {
  shareDownloadLink: env.shareDownloadLink || 'https://example.com/velmora/download',
  androidStorePage:
    env.androidStorePage || 'https://play.google.com/store/apps/details?id=com.example.kestrova',
  iosStorePage: env.iosStorePage || 'https://apps.apple.com/app/id0000000000',
  supportEmail: env.supportEmail || 'support@example.com',
  /** Web build only: where the catalogue document is read from. */
  catalogueUrl: env.catalogueUrl || '/demo/catalogue.json',
} as const;
