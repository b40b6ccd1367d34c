import { recordsIdle } from '../data/records';
import { captureConsole } from '../jest/consoleCapture';
import {
  failReads,
  failWrites,
  setStoredRecord,
  storedRecord,
} from '@/platform/keyValueStore.fake';
import { reviewCalls, setReviewAvailable, setReviewOutcome } from '@/platform/review.fake';
import { _retrieveData, triggerInAppReview } from './review';

const logs = captureConsole({ idle: recordsIdle });

const lines = () => logs.log.mock.calls.map((call) => call.slice(0, 2));
const failure = new Error('review service down');

describe('triggerInAppReview', () => {
  it.each<[string, 'home' | 'onboarding', () => void, boolean, unknown[][]]>([
    ['home, finished', 'home', () => {}, true, [['Triggering in-app review...']]],
    [
      'home, not available',
      'home',
      () => setReviewAvailable(false),
      false,
      [['Triggering in-app review...'], ['In-app review is not available on this device.']],
    ],
    [
      'home, not finished',
      'home',
      () => setReviewOutcome(false),
      false,
      [['Triggering in-app review...'], ['Review flow not finished.']],
    ],
    [
      'home, the availability check fails',
      'home',
      () => setReviewAvailable(failure),
      false,
      [['Triggering in-app review...'], ['Error while triggering in-app review:', failure]],
    ],
    [
      'onboarding, finished',
      'onboarding',
      () => {},
      true,
      [
        ['Triggering in-app review...'],
        ['isavailable: ', true],
        ['In-App Review is available on this device.'],
        ['In-App Review flow finished'],
      ],
    ],
    [
      'onboarding, not available',
      'onboarding',
      () => setReviewAvailable(false),
      false,
      [
        ['Triggering in-app review...'],
        ['isavailable: ', false],
        ['In-app review is not available on this device.'],
      ],
    ],
    [
      'onboarding, not finished',
      'onboarding',
      () => setReviewOutcome(false),
      false,
      [
        ['Triggering in-app review...'],
        ['isavailable: ', true],
        ['In-App Review is available on this device.'],
        ['Review flow not finished.'],
      ],
    ],
    [
      'onboarding, the request fails',
      'onboarding',
      () => setReviewOutcome(failure),
      false,
      [
        ['Triggering in-app review...'],
        ['isavailable: ', true],
        ['In-App Review is available on this device.'],
        ['Error while triggering in-app review:', failure],
      ],
    ],
  ])('%s', async (_, variant, arrange, result, expected) => {
    arrange();
    await expect(triggerInAppReview(variant)).resolves.toBe(result);
    expect(lines()).toEqual(expected);
  });

  it("is Home's variant when called without one", async () => {
    setReviewOutcome(false);
    await triggerInAppReview();
    expect(lines()).toEqual([['Triggering in-app review...'], ['Review flow not finished.']]);
  });
});

describe('_retrieveData', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // stored count, review asked for, count written
    ['1', false, '2'],
    ['2', false, '3'],
    ['3', true, '4'],
    ['6', true, '7'],
    [undefined, true, '1'],
    ['not a number', true, '1'],
  ])('count %p: review %p, stores %p at once', async (stored, reviews, written) => {
    setStoredRecord('count', stored);
    await _retrieveData();
    expect(storedRecord('count')).toBe(written);
    expect(logs.log).toHaveBeenCalledWith('value: ', stored ?? null);
    expect(reviewCalls.isAvailable).toBe(0);

    await jest.advanceTimersByTimeAsync(4999);
    expect(reviewCalls.isAvailable).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(reviewCalls.requestReview).toBe(reviews ? 1 : 0);
  });

  it('review not available: the not-available line and nothing else', async () => {
    setStoredRecord('count', '3');
    setReviewAvailable(false);
    await _retrieveData();
    await jest.advanceTimersByTimeAsync(5000);
    expect(reviewCalls.requestReview).toBe(0);
    expect(lines()).toEqual([
      ['value: ', '3'],
      ['Triggering in-app review...'],
      ['In-app review is not available on this device.'],
    ]);
  });

  it('a failing read logs "er: ", schedules nothing and writes nothing', async () => {
    setStoredRecord('count', '3');
    const error = new Error('disk');
    failReads('count', error);
    await expect(_retrieveData()).resolves.toBeUndefined();
    expect(lines()).toEqual([['er: ', error]]);
    await jest.runAllTimersAsync();
    expect(reviewCalls.isAvailable).toBe(0);
    expect(storedRecord('count')).toBe('3');
  });

  it('a failing write logs "er: " and the review already scheduled still comes', async () => {
    setStoredRecord('count', '3');
    const error = new Error('full');
    failWrites('count', error);
    await expect(_retrieveData()).resolves.toBeUndefined();
    expect(logs.log).toHaveBeenCalledWith('er: ', error);
    expect(storedRecord('count')).toBe('3');
    await jest.advanceTimersByTimeAsync(5000);
    expect(reviewCalls.requestReview).toBe(1);
  });
});
