import { appWidthIn, COLUMN_MAX_WIDTH } from '@/platform/sizing';

describe('the app width', () => {
  it.each([
    [390, true, 390],
    [480, true, 480],
    [1440, true, COLUMN_MAX_WIDTH],
    [1440, false, 1440],
    [390, false, 390],
  ])('in a window %d wide (column %s) is %d', (window, inColumn, expected) => {
    expect(appWidthIn(window, inColumn)).toBe(expected);
  });
});
