import type { Ads } from './ads.types';

export const adsState = { initializeCalls: 0, result: [] as unknown, error: undefined as unknown };

export function reset(): void {
  adsState.initializeCalls = 0;
  adsState.result = [];
  adsState.error = undefined;
}

export const ads: Ads = {
  async initialize() {
    adsState.initializeCalls += 1;
    if (adsState.error) throw adsState.error;
    return adsState.result;
  },
};
