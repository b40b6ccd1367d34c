import { sidewaysScrollOf, type StripBox, type WheelTurn } from '@/platform/stripWheel.rules';

// A strip 390 wide showing 1,170 of tiles: it can scroll 780 to the right.
const AT_START: StripBox = { scrollLeft: 0, scrollWidth: 1170, clientWidth: 390 };
const MIDDLE: StripBox = { ...AT_START, scrollLeft: 400 };
const AT_END: StripBox = { ...AT_START, scrollLeft: 780 };
const wheel = (deltaY: number, deltaX = 0, deltaMode = 0): WheelTurn => ({
  deltaX,
  deltaY,
  deltaMode,
});

describe('sidewaysScrollOf', () => {
  it.each([
    ['down at the start scrolls right', wheel(100), AT_START, 100],
    ['up in the middle scrolls left', wheel(-100), MIDDLE, -100],
    ['down near the end stops at the end', wheel(500), MIDDLE, 380],
    ['up near the start stops at the start', wheel(-500), { ...AT_START, scrollLeft: 30 }, -30],
    ['down at the end leaves the turn to the page', wheel(100), AT_END, 0],
    ['up at the start leaves the turn to the page', wheel(-100), AT_START, 0],
    [
      'down within a fraction of the end counts as the end',
      wheel(100),
      { ...AT_END, scrollLeft: 779.5 },
      0,
    ],
    [
      'a strip with nothing to scroll leaves it to the page',
      wheel(100),
      { scrollLeft: 0, scrollWidth: 390, clientWidth: 390 },
      0,
    ],
    ['a sideways turn is the browser’s own', wheel(20, 80), AT_START, 0],
    ['lines count 40 pixels each', wheel(3, 0, 1), AT_START, 120],
    ['a page is the strip’s width', wheel(1, 0, 2), AT_START, 390],
  ])('%s', (_, turn, box, expected) => {
    expect(sidewaysScrollOf(turn, box)).toBe(expected);
  });
});
