import type { InAppReview } from '@/platform/review.types';

// Browsers have no in-app review prompt.
export const review: InAppReview = {
  isAvailable: async () => false,
  requestReview: () => Promise.reject(new Error('In-app review is not available on the web')),
};
