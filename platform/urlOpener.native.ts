import { Linking } from 'react-native';

import type { UrlOpener } from '@/platform/urlOpener.types';

// Android 11+ only answers canOpenURL for schemes the manifest queries; Expo's manifest
// already declares https, which is all the store and developer links use.
export const urlOpener: UrlOpener = {
  openURL: (url) => Linking.openURL(url),
  canOpenURL: (url) => Linking.canOpenURL(url),
};
