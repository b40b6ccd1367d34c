import * as StoreReview from 'expo-store-review';

import type { InAppReview } from '@/platform/review.types';

export const review: InAppReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  // The platform says nothing about what the user did: a request that completes is a finished flow.
  async requestReview() {
    await StoreReview.requestReview();
    return true;
  },
};
