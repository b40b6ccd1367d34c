import { APP_LINKS } from '../constants';
import { CATALOGUE_KEY, isJsonObject } from '../data/catalogueModel';
import type { RemoteConfig } from './remoteConfig.types';

// The web build has no Remote Config: the catalogue document lives at a URL instead, read
// through the same three calls. `fetch` downloads the document, `fetchAndActivate` activates
// what was downloaded last, and `getValue` gives the activated text under the catalogue key.

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Resolves the relative `uri` texts of the catalogue's wallpapers against the document's own
 * address, so that "wallpapers/x.jpg" next to the document becomes a full URL. Everything else,
 * and text that is not JSON, is left exactly as it was.
 */
export function resolveCatalogueUris(text: string, documentUrl: string): string {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return text;
  }
  if (!Array.isArray(document)) return text;
  let changed = false;
  for (const section of document) {
    if (!isJsonObject(section) || !Array.isArray(section.Wallpapers)) continue;
    for (const wallpaper of section.Wallpapers) {
      if (!isJsonObject(wallpaper)) continue;
      const uri = wallpaper.uri;
      if (typeof uri !== 'string' || uri === '' || SCHEME.test(uri)) continue;
      try {
        wallpaper.uri = new URL(uri, documentUrl).href;
        changed = true;
      } catch {
        // Not resolvable against this address: keep it as the catalogue gave it.
      }
    }
  }
  return changed ? JSON.stringify(document) : text;
}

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
  let activated: string | undefined;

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
      activated = resolveCatalogueUris(downloaded.text, downloaded.url);
      downloaded = undefined;
      return true;
    },
    getValue(key) {
      return key === CATALOGUE_KEY ? (activated ?? '') : '';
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
