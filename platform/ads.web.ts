import type { Ads, BannerSlotComponent, Interstitial, UseInterstitial } from '@/platform/ads.types';

// Browsers get no ads SDK: banner slots stay empty and interstitials never load.
export const ads: Ads = {
  initialize: () => Promise.reject(new Error('Mobile ads are not available on web')),
};

export const BannerSlot: BannerSlotComponent = () => null;

const noInterstitial: Interstitial = {
  isLoaded: false,
  isClosed: false,
  load: () => {},
  show: () => {},
};

export const useInterstitial: UseInterstitial = () => noInterstitial;
