import type { PicturePrefetch } from '@/platform/picturePrefetch.types';

/** The addresses of each prefetch, in call order. */
export const prefetchCalls: string[][] = [];

let savingData = false;

/** Makes `savesData` answer `saving` until the next reset. */
export function setSavesData(saving: boolean): void {
  savingData = saving;
}

export function reset(): void {
  prefetchCalls.length = 0;
  savingData = false;
}

export const picturePrefetch: PicturePrefetch = {
  async prefetch(uris) {
    prefetchCalls.push([...uris]);
  },
  savesData: () => savingData,
};
