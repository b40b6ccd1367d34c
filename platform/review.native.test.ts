import * as StoreReview from 'expo-store-review';

import { review } from '@/platform/review.native';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => {}),
}));

it('asks the store review service and treats a completed request as a finished flow', async () => {
  await expect(review.isAvailable()).resolves.toBe(true);
  await expect(review.requestReview()).resolves.toBe(true);
  expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
});

it('lets a failing request reach the caller', async () => {
  jest.mocked(StoreReview.requestReview).mockRejectedValueOnce(new Error('no activity'));
  await expect(review.requestReview()).rejects.toThrow('no activity');
});
