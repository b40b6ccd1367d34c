import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { APP_INTER_ID } from '../constants/settings';
import { useInterstitial } from '@/platform/ads';

/** What the gate needs of the navigator besides the screen's own before-remove event. */
export type GateNavigation = { goBack(): void };

const INTERSTITIAL_OPTIONS = { requestNonPersonalizedAdsOnly: true };

/**
 * The interstitial gate of one opening of the preview: it loads one ad, and leaving the
 * screen while that ad is ready shows it first; the screen then closes once it is dismissed.
 * Moving forward removes nothing, so it never meets the gate. Must run inside the screen.
 */
export function useInterstitialGate(navigation: GateNavigation) {
  const { isLoaded, isClosed, load, show } = useInterstitial(
    APP_INTER_ID ?? '',
    INTERSTITIAL_OPTIONS,
  );

  // Every removal (system back, the back gesture, a plain go-back) meets this before-remove
  // listener, which always sees the latest `isLoaded`. The hook, unlike a bare listener, also
  // tells the native stack to hold the iOS back gesture, which could not be cancelled otherwise.
  usePreventRemove(isLoaded, () => show());

  useEffect(() => {
    load();
  }, [load]);

  // A shown ad no longer counts as loaded, so this one step back passes the listener.
  useEffect(() => {
    if (isClosed) navigation.goBack();
  }, [isClosed, navigation]);

  /** The header's back icon: show a ready ad, otherwise leave at once. */
  const handleBackPress = useCallback(() => {
    if (isLoaded) show();
    else navigation.goBack();
  }, [isLoaded, navigation, show]);

  return { handleBackPress };
}
