import fs from 'fs';
import path from 'path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appJson from './app.json';

// The ad app ids belong to the maker's AdMob account. Google's published sample ids
// (the defaults in app.json) serve test ads only.
const adsSection = appJson['react-native-google-mobile-ads'];
const androidAppId = process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || adsSection.android_app_id;
const iosAppId = process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || adsSection.ios_app_id;

// Firebase needs the project's own files; the repository ships none.
const googleServicesFile = './google-services.json';
const googleServiceInfoPlist = './GoogleService-Info.plist';
const hasFile = (file: string) => fs.existsSync(path.join(__dirname, file));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestrova',
  slug: config.slug ?? 'kestrova',
  ios: {
    ...config.ios,
    ...(hasFile(googleServiceInfoPlist) ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    ...config.android,
    ...(hasFile(googleServicesFile) ? { googleServicesFile } : {}),
  },
  plugins: [
    ...(hasFile(googleServicesFile) || hasFile(googleServiceInfoPlist)
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
      : []),
    ['react-native-google-mobile-ads', { androidAppId, iosAppId }],
    'expo-font',
    [
      'expo-media-library',
      {
        // Saving needs write access only: no photo, video or audio reading on Android 13+.
        granularPermissions: [],
        savePhotosPermission: 'Kestrova saves the wallpapers you download into its Kestrova album.',
        // iOS lets only an app that may read the library find or create an album.
        photosPermission:
          'Kestrova opens your photo library only to keep its Kestrova album, where the wallpapers you download are saved.',
      },
    ],
    './plugins/withRegisteredName',
  ],
  extra: {
    ...config.extra,
    'react-native-google-mobile-ads': { android_app_id: androidAppId, ios_app_id: iosAppId },
  },
});
