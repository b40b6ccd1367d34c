import { CATALOGUE_KEY } from '../constants/catalogue';
import { APP_LINKS } from '../constants/settings';
import type { RemoteConfig } from '@/platform/remoteConfig.types';

// The web build has no Remote Config: the catalogue document lives at a URL instead, read
// through the same three calls. `fetch` downloads the document, `fetchAndActivate` activates
// what was downloaded last, and `getValue` gives the activated text under the catalogue key,
// exactly as downloaded; `addressOf` says where it came from, so that the catalogue's reader can
// take the document's relative wallpaper addresses against it.

type Download = { text: string; url: string };

export type WebRemoteConfigOptions = {
  catalogueUrl: string;
  /** The page's own address, which a relative catalogue URL is taken against. */
  pageUrl: () => string;
  fetchDocument: typeof fetch;
};

export function createWebRemoteConfig({
  catalogueUrl,
  pageUrl,
  fetchDocument,
}: WebRemoteConfigOptions): RemoteConfig {
  let downloaded: Download | undefined;
  let activated: Download | undefined;

  return {
    async fetch() {
      const url = new URL(catalogueUrl, pageUrl()).href;
      // A cache expiration of 0 means: never serve the document from the browser's cache.
      const response = await fetchDocument(url, { cache: 'no-store' });
      if (!response.ok) {
        throw new Error(`Catalogue request to ${url} failed with status ${response.status}`);
      }
      downloaded = { text: await response.text(), url: response.url || url };
    },
    async fetchAndActivate() {
      if (!downloaded) return false;
      activated = downloaded;
      downloaded = undefined;
      return true;
    },
    getValue(key) {
      return key === CATALOGUE_KEY ? (activated?.text ?? '') : '';
    },
    addressOf(key) {
      return key === CATALOGUE_KEY ? activated?.url : undefined;
    },
  };
}

export const remoteConfig: RemoteConfig = createWebRemoteConfig({
  catalogueUrl: APP_LINKS.catalogueUrl,
  // Screens have addresses of their own (/category/Shiva): a relative catalogue URL is taken
  // against the site's root, whichever screen the page was opened at.
  pageUrl: () => new URL('/', window.location.href).href,
  fetchDocument: (input, init) => fetch(input, init),
});
