import type { InAppReview } from '@/platform/review.types';

export const reviewCalls = { isAvailable: 0, requestReview: 0 };

let available: boolean | Error = true;
let outcome: boolean | Error = true;

/** What the availability check answers; an Error makes it reject. */
export function setReviewAvailable(answer: boolean | Error): void {
  available = answer;
}

/** What the review request completes with; an Error makes it reject. */
export function setReviewOutcome(finished: boolean | Error): void {
  outcome = finished;
}

export function reset(): void {
  reviewCalls.isAvailable = 0;
  reviewCalls.requestReview = 0;
  available = true;
  outcome = true;
}

export const review: InAppReview = {
  async isAvailable() {
    reviewCalls.isAvailable += 1;
    if (available instanceof Error) throw available;
    return available;
  },
  async requestReview() {
    reviewCalls.requestReview += 1;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
};
