import { tabIndexAfterKey } from '@/platform/keyboard.web';

describe('keys of a tab list of three', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['ArrowDown', 0, undefined],
    ['a', 1, undefined],
  ])('%s from tab %d moves to %p', (key, from, to) => {
    expect(tabIndexAfterKey(key, from, 3)).toBe(to);
  });
});
