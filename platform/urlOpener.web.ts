import { Linking } from 'react-native';

import { logError } from '@/platform/log';
import type { UrlOpener } from '@/platform/urlOpener.types';

// Web pages only ever link to web pages and mail: anything else (javascript:, for one)
// is refused.
const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:'];

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url, window.location.href).protocol;
  } catch {
    return undefined;
  }
}

const isAllowed = (url: string): boolean => ALLOWED_SCHEMES.includes(schemeOf(url) ?? '');

export const urlOpener: UrlOpener = {
  openURL(url) {
    if (!isAllowed(url)) {
      const error = new Error(`Refused to open ${url}`);
      logError('Refused to open link:', url);
      return Promise.reject(error);
    }
    // A mail link hands over to the mail app and leaves the page where it is; opened in a
    // new tab it would leave an empty tab behind. A page opens in a new tab.
    if (schemeOf(url) === 'mailto:') {
      window.location.assign(url);
      return Promise.resolve();
    }
    return Linking.openURL(url);
  },
  canOpenURL: (url) => Promise.resolve(isAllowed(url)),
};
