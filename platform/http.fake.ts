import type { Http } from '@/platform/http.types';

/** One request that the test answers. */
export type FakeRequest = {
  uri: string;
  succeed(): void;
  fail(error: unknown): void;
};

export const requests: FakeRequest[] = [];

export function reset(): void {
  requests.length = 0;
}

// Each request stays open until the test answers it (inside an async act).
export const http: Http = {
  get(uri) {
    return new Promise<void>((resolve, reject) => {
      requests.push({ uri, succeed: () => resolve(), fail: reject });
    });
  },
};
