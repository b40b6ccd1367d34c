import { act, renderHook } from '@testing-library/react-native';

import { usePressGuard } from './usePressGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A sequence per press, each ending only when the test says. */
function heldSequences() {
  const ends: (() => void)[] = [];
  const sequence = jest.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  return { sequence, end: (press: number) => act(async () => ends[press]()) };
}

describe('usePressGuard with a bound', () => {
  it('ignores presses until the bound, then a late end of the first press leaves the second guarded', async () => {
    const { sequence, end } = heldSequences();
    const { result } = renderHook(() => usePressGuard({ atMostMs: 1000 }));
    const press = result.current(sequence);

    press();
    await act(async () => jest.advanceTimersByTime(999));
    press();
    expect(sequence).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(1));
    press();
    expect(sequence).toHaveBeenCalledTimes(2);

    // The first press's sequence ends at last: the second one is still running.
    await end(0);
    press();
    expect(sequence).toHaveBeenCalledTimes(2);

    await end(1);
    press();
    expect(sequence).toHaveBeenCalledTimes(3);
  });

  it('listens again as soon as the sequence ends, before the bound', async () => {
    const { sequence, end } = heldSequences();
    const { result } = renderHook(() => usePressGuard({ atMostMs: 1000 }));
    const press = result.current(sequence);

    press();
    await act(async () => jest.advanceTimersByTime(500));
    await end(0);
    press();
    expect(sequence).toHaveBeenCalledTimes(2);
    // Where the first press's bound would have passed, the second press is still guarded.
    await act(async () => jest.advanceTimersByTime(500));
    press();
    expect(sequence).toHaveBeenCalledTimes(2);
  });
});
