// The links the app opens. Each is read at build time from an EXPO_PUBLIC_* variable; the
// defaults are links that are plainly placeholders. No platform import here: the browser
// journeys read the same values in Node.
const env = {
  androidMoreAppsLink: process.env.EXPO_PUBLIC_ANDROID_MORE_APPS_LINK,
  iosMoreAppsLink: process.env.EXPO_PUBLIC_IOS_MORE_APPS_LINK,
  shareDownloadLink: process.env.EXPO_PUBLIC_SHARE_DOWNLOAD_LINK,
  androidStorePage: process.env.EXPO_PUBLIC_ANDROID_STORE_PAGE,
  iosStorePage: process.env.EXPO_PUBLIC_IOS_STORE_PAGE,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  catalogueUrl: process.env.EXPO_PUBLIC_CATALOGUE_URL,
};

/** The maker's page of other apps in each store; browsers have none. */
export const MORE_APPS_LINKS = {
  ios: env.iosMoreAppsLink || 'https://apps.apple.com/developer/example-developer/id0000000000',
  android:
    env.androidMoreAppsLink || 'https://play.google.com/store/apps/developer?id=Example+Developer',
} as const;

export const APP_LINKS = {
  shareDownloadLink: env.shareDownloadLink || 'https://example.com/velmora/download',
  androidStorePage:
    env.androidStorePage || 'https://play.google.com/store/apps/details?id=com.example.kestrova',
  iosStorePage: env.iosStorePage || 'https://apps.apple.com/app/id0000000000',
  supportEmail: env.supportEmail || 'support@example.com',
  /** Web build only: where the catalogue document is read from. */
  catalogueUrl: env.catalogueUrl || '/demo/catalogue.json',
} as const;
