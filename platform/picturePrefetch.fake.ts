import type { PicturePrefetch } from '@/platform/picturePrefetch.types';

/** The addresses of each prefetch, in call order. */
export const prefetchCalls: string[][] = [];

export function reset(): void {
  prefetchCalls.length = 0;
}

export const picturePrefetch: PicturePrefetch = {
  async prefetch(uris) {
    prefetchCalls.push([...uris]);
  },
};
