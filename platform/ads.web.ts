import type { Ads } from './ads.types';

// Browsers get no ads SDK: banner slots stay empty and interstitials never load.
export const ads: Ads = {
  initialize: () => Promise.reject(new Error('Mobile ads are not available on web')),
};
