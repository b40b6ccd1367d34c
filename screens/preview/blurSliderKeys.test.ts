import { blurAfterKey } from './blurSliderKeys';

describe('blurAfterKey', () => {
  it.each([
    ['ArrowRight steps up', 40, 'ArrowRight', 41],
    ['ArrowUp steps up', 40, 'ArrowUp', 41],
    ['ArrowLeft steps down', 40, 'ArrowLeft', 39],
    ['ArrowDown steps down', 40, 'ArrowDown', 39],
    ['PageUp jumps ten', 40, 'PageUp', 50],
    ['PageDown jumps ten', 40, 'PageDown', 30],
    ['Home goes sharp', 40, 'Home', 0],
    ['End goes to the strongest blur', 40, 'End', 100],
    ['no step past the top', 100, 'ArrowRight', 100],
    ['no jump past the top', 95, 'PageUp', 100],
    ['no step below sharp', 0, 'ArrowLeft', 0],
    ['no jump below sharp', 4, 'PageDown', 0],
  ])('%s', (_, blur, key, expected) => {
    expect(blurAfterKey(blur, key)).toBe(expected);
  });

  it.each(['Enter', ' ', 'Tab', 'a'])('leaves %j to the browser', (key) => {
    expect(blurAfterKey(40, key)).toBeUndefined();
  });
});
