import { getWithFetch } from '@/platform/http.fetch';
import type { Http } from '@/platform/http.types';

export const http: Http = {
  get: getWithFetch,
};
