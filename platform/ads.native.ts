import { createElement, useCallback, useEffect, useMemo, useState } from 'react';
import mobileAds, {
  BannerAd,
  BannerAdSize,
  useInterstitialAd,
} from 'react-native-google-mobile-ads';

import type { Ads, BannerSlotComponent, UseInterstitial } from '@/platform/ads.types';

export const ads: Ads = {
  initialize: () => mobileAds().initialize(),
};

export const BannerSlot: BannerSlotComponent = function BannerSlot({ unitId, size, onFailed }) {
  // The SDK's banner throws on an empty unit id; an unset setting counts as a failed load.
  const missingUnit = !unitId;
  useEffect(() => {
    if (missingUnit) onFailed?.(new Error('No banner ad unit is set'));
  }, [missingUnit, onFailed]);
  if (missingUnit) return null;
  return createElement(BannerAd, {
    unitId,
    size: BannerAdSize[size],
    onAdFailedToLoad: onFailed,
  });
};

export const useInterstitial: UseInterstitial = (unitId, options) => {
  // The SDK creates its ad instance in an effect, so a load asked for at mount would find
  // no instance yet; letting the hook load once the instance exists closes that gap.
  const [loadRequested, setLoadRequested] = useState(false);
  const requestOptions = useMemo(
    () => ({ requestNonPersonalizedAdsOnly: options.requestNonPersonalizedAdsOnly }),
    [options.requestNonPersonalizedAdsOnly],
  );
  const { status, show } = useInterstitialAd({
    adUnitId: unitId,
    requestOptions,
    autoLoad: loadRequested,
  });
  const load = useCallback(() => setLoadRequested(true), []);
  const showAd = useCallback(() => show(), [show]);
  return { isLoaded: status === 'loaded', isClosed: status === 'closed', load, show: showAd };
};
