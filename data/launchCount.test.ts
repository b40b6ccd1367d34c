import { isReviewLaunch, nextLaunchCount, parseLaunchCount } from './launchCount';

describe('the launch count', () => {
  it.each([
    // stored text, asks for a review, next text
    [null, true, '1'],
    ['', true, '1'],
    ['0', true, '1'],
    ['1', false, '2'],
    ['2', false, '3'],
    ['3', true, '4'],
    ['6', true, '7'],
    ['007', false, '8'],
    ['9007199254740993', true, '9007199254740994'],
    ['-3', true, '1'],
    ['+3', true, '1'],
    [' 3', true, '1'],
    ['3.0', true, '1'],
    ['1e3', true, '1'],
    ['"3"', true, '1'],
    ['three', true, '1'],
    ['٣', true, '1'],
  ])('%p: review %p, then %p', (stored, review, next) => {
    const count = parseLaunchCount(stored);
    expect(isReviewLaunch(count)).toBe(review);
    expect(nextLaunchCount(count)).toBe(next);
  });
});
