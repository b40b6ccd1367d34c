// The blur slider's keyboard, for browsers: the slider library draws a bare element there, so
// keyboard and screen reader users adjust the blur with the keys every web slider answers to.

export const BLUR_MIN = 0;
export const BLUR_MAX = 100;
const PAGE_STEP = 10;

/** The blur after `key` is pressed on the slider, or undefined for a key it does not use. */
export function blurAfterKey(blur: number, key: string): number | undefined {
  const clamp = (value: number) => Math.min(BLUR_MAX, Math.max(BLUR_MIN, value));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(blur + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(blur - 1);
    case 'PageUp':
      return clamp(blur + PAGE_STEP);
    case 'PageDown':
      return clamp(blur - PAGE_STEP);
    case 'Home':
      return BLUR_MIN;
    case 'End':
      return BLUR_MAX;
    default:
      return undefined;
  }
}
