import { getWithFetch } from './http.fetch';
import type { Http } from './http.types';

export const http: Http = {
  get: getWithFetch,
};
