import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type {
  Ads,
  BannerSize,
  BannerSlotComponent,
  Interstitial,
  InterstitialOptions,
  UseInterstitial,
} from '@/platform/ads.types';

export const adsState = { initializeCalls: 0, result: [] as unknown, error: undefined as unknown };

/** One mounted banner slot; each mount is one ad request. */
export type FakeBanner = {
  unitId: string;
  size: BannerSize;
  mounted: boolean;
  /** The SDK reports that no ad could be loaded. */
  fail(error?: unknown): void;
};

/** One interstitial instance, created by one mount of the hook. The test plays the SDK. */
export type FakeInterstitial = {
  unitId: string;
  options: InterstitialOptions;
  loadCalls: number;
  showCalls: number;
  isLoaded: boolean;
  isShowing: boolean;
  isClosed: boolean;
  mounted: boolean;
  /** An ad has finished loading (only after a load was asked for). */
  finishLoading(): void;
  /** The load failed; the instance stays unloaded. */
  failLoading(): void;
  /** The user closes the ad that is on screen. */
  dismiss(): void;
};

export const banners: FakeBanner[] = [];
export const interstitials: FakeInterstitial[] = [];

export function reset(): void {
  adsState.initializeCalls = 0;
  adsState.result = [];
  adsState.error = undefined;
  banners.length = 0;
  interstitials.length = 0;
}

/** The newest interstitial instance; throws when no screen has asked for one. */
export function latestInterstitial(): FakeInterstitial {
  const latest = interstitials[interstitials.length - 1];
  if (!latest) throw new Error('No interstitial has been created');
  return latest;
}

/** The newest banner slot; throws when none has been mounted. */
export function latestBanner(): FakeBanner {
  const latest = banners[banners.length - 1];
  if (!latest) throw new Error('No banner has been mounted');
  return latest;
}

export const ads: Ads = {
  async initialize() {
    adsState.initializeCalls += 1;
    if (adsState.error) throw adsState.error;
    return adsState.result;
  },
};

function createBanner(unitId: string, size: BannerSize) {
  let failSlot: ((error: unknown) => void) | undefined;
  const record: FakeBanner & { connect(fn?: (error: unknown) => void): void } = {
    unitId,
    size,
    mounted: false,
    connect(fn) {
      failSlot = fn;
      record.mounted = Boolean(fn);
    },
    fail(error = new Error('No fill')) {
      failSlot?.(error);
    },
  };
  return record;
}

export const BannerSlot: BannerSlotComponent = function BannerSlot({ unitId, size, onFailed }) {
  const [failed, setFailed] = useState(false);
  const [record] = useState(() => {
    const banner = createBanner(unitId, size);
    banners.push(banner);
    return banner;
  });
  const onFailedRef = useRef(onFailed);
  useEffect(() => {
    onFailedRef.current = onFailed;
  }, [onFailed]);
  useEffect(() => {
    record.connect((error) => {
      setFailed(true);
      onFailedRef.current?.(error);
    });
    return () => record.connect(undefined);
  }, [record]);
  if (failed) return null;
  // Stands for the ad the SDK would draw.
  return createElement(View, { accessible: true, accessibilityLabel: 'Advertisement' });
};

type Snapshot = Pick<Interstitial, 'isLoaded' | 'isClosed'>;

function createInterstitial(unitId: string, options: InterstitialOptions) {
  let notify: ((snapshot: Snapshot) => void) | undefined;
  const record: FakeInterstitial & { connect(fn?: (snapshot: Snapshot) => void): void } = {
    unitId,
    options,
    loadCalls: 0,
    showCalls: 0,
    isLoaded: false,
    isShowing: false,
    isClosed: false,
    mounted: false,
    connect(fn) {
      notify = fn;
      record.mounted = Boolean(fn);
    },
    finishLoading() {
      if (record.loadCalls === 0) throw new Error('No interstitial load was asked for');
      record.isLoaded = true;
      publish();
    },
    failLoading() {
      record.isLoaded = false;
      publish();
    },
    dismiss() {
      if (!record.isShowing) throw new Error('No interstitial is on screen');
      record.isShowing = false;
      record.isClosed = true;
      publish();
    },
  };
  const publish = () => notify?.({ isLoaded: record.isLoaded, isClosed: record.isClosed });
  const load = () => {
    record.loadCalls += 1;
  };
  const show = () => {
    record.showCalls += 1;
    // As with the SDK, showing needs a loaded ad, and a shown ad no longer counts as loaded.
    if (!record.isLoaded) return;
    record.isLoaded = false;
    record.isShowing = true;
    publish();
  };
  return { record, load, show };
}

export const useInterstitial: UseInterstitial = (unitId, options) => {
  const [instance] = useState(() => {
    const created = createInterstitial(unitId, options);
    interstitials.push(created.record);
    return created;
  });
  const [snapshot, setSnapshot] = useState<Snapshot>({ isLoaded: false, isClosed: false });
  useEffect(() => {
    instance.record.connect(setSnapshot);
    return () => instance.record.connect(undefined);
  }, [instance]);
  return { ...snapshot, load: instance.load, show: instance.show };
};
