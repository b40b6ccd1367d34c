import type { ComponentType } from 'react';

/** The banner sizes the app places; the names are the ads SDK's own. */
export type BannerSize =
  | 'BANNER'
  | 'FULL_BANNER'
  | 'LARGE_BANNER'
  | 'LEADERBOARD'
  | 'MEDIUM_RECTANGLE'
  | 'LARGE_ANCHORED_ADAPTIVE_BANNER'
  | 'INLINE_ADAPTIVE_BANNER';

export type BannerSlotProps = {
  unitId: string;
  size: BannerSize;
  /** Called once when no ad could be loaded; the slot then stays empty. */
  onFailed?: (error: unknown) => void;
};

/** A banner ad requested with the SDK's default request options. */
export type BannerSlotComponent = ComponentType<BannerSlotProps>;

export type InterstitialOptions = {
  /** Ask for non-personalised ads whatever the consent form said. */
  requestNonPersonalizedAdsOnly: boolean;
};

/** One interstitial instance, owned by the component that calls the hook. */
export type Interstitial = {
  /** True from the moment an ad has finished loading until it is shown. */
  isLoaded: boolean;
  /** True once the ad that was shown has been dismissed. */
  isClosed: boolean;
  /** Asks for one ad; a failed load is not retried. */
  load(): void;
  /** Shows the loaded ad; does nothing when none is ready. */
  show(): void;
};

export type UseInterstitial = (unitId: string, options: InterstitialOptions) => Interstitial;

export interface Ads {
  /** Starts the mobile ads SDK; resolves with each adapter's initialisation status. */
  initialize(): Promise<unknown>;
}
