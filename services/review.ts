// The in-app review prompt: asked for from onboarding, and by Home on every third launch.
import { isReviewLaunch, nextLaunchCount, parseLaunchCount } from '../data/launchCount';
import { readCount, writeCount } from '../data/records';
import { log } from '@/platform/log';
import { review } from '@/platform/review';

export type ReviewVariant = 'home' | 'onboarding';

/** How long after Home's creation a due review is asked for. */
export const REVIEW_DELAY_MS = 5000;

/**
 * Asks the platform for its review prompt. Completes with true when the review flow finished and
 * false otherwise; never rejects. Onboarding's variant logs each step.
 */
export async function triggerInAppReview(
  variant: ReviewVariant = 'home',
): Promise<boolean | undefined> {
  const detailed = variant === 'onboarding';
  log('Triggering in-app review...');
  try {
    const isavailable = await review.isAvailable();
    if (detailed) log('isavailable: ', isavailable);
    if (!isavailable) {
      log('In-app review is not available on this device.');
      return false;
    }
    if (detailed) log('In-App Review is available on this device.');
    const finished = await review.requestReview();
    if (finished) {
      if (detailed) log('In-App Review flow finished');
      return true;
    }
    log('Review flow not finished.');
    return false;
  } catch (error) {
    log('Error while triggering in-app review:', error);
    return false;
  }
}

/**
 * Home's launch-count step: reads "count", schedules the review on every third launch (and when
 * no count is stored), and writes the next count. Never rejects.
 */
export async function _retrieveData(): Promise<void> {
  try {
    const value = await readCount();
    log('value: ', value);
    const count = parseLaunchCount(value);
    if (isReviewLaunch(count)) {
      setTimeout(() => {
        void triggerInAppReview('home');
      }, REVIEW_DELAY_MS);
    }
    await writeCount(nextLaunchCount(count));
  } catch (error) {
    log('er: ', error);
  }
}
