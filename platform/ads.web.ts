import type { Ads, BannerSlotProps, Interstitial } from './ads.types';

// Browsers get no ads SDK: banner slots stay empty and interstitials never load.
export const ads: Ads = {
  initialize: () => Promise.reject(new Error('Mobile ads are not available on web')),
};

export function BannerSlot(_props: BannerSlotProps) {
  return null;
}

const noInterstitial: Interstitial = {
  isLoaded: false,
  isClosed: false,
  load: () => {},
  show: () => {},
};

export function useInterstitial(): Interstitial {
  return noInterstitial;
}
