import { isSafeWebUri } from '@/platform/safeUri';
import { getWithFetch } from '@/platform/http.fetch';
import type { Http } from '@/platform/http.types';

export const http: Http = {
  async get(uri) {
    if (!isSafeWebUri(uri)) throw new Error(`Refusing to request ${JSON.stringify(uri)}`);
    await getWithFetch(uri);
  },
};
