import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  afterGate,
  BUILD_AHEAD_AT_LATEST_MS,
  createGate,
  ON_SCREEN_ONLY,
  ONE_SCREEN_EITHER_WAY,
  openAfterTwoFrames,
  useListWindowSize,
} from './buildAhead';

// The app's lists share one gate; each test here has a gate of its own.
function renderWindowSize(gate: ReturnType<typeof createGate>) {
  function Probe() {
    return <Text testID="size">{useListWindowSize(gate)}</Text>;
  }
  render(<Probe />);
  return () => screen.getByTestId('size').props.children as number;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lists build ahead only after the first pictures', () => {
  it('a list builds what is on screen until a picture has settled and its frame has passed', () => {
    const gate = createGate();
    const size = renderWindowSize(gate);
    expect(size()).toBe(ON_SCREEN_ONLY);
    act(() => openAfterTwoFrames(gate));
    // Two frames later, once the picture has been painted.
    act(() => jest.advanceTimersByTime(40));
    expect(size()).toBe(ONE_SCREEN_EITHER_WAY);
  });

  it('a screen whose pictures never come builds ahead at the latest after the wait', () => {
    const size = renderWindowSize(createGate());
    act(() => jest.advanceTimersByTime(BUILD_AHEAD_AT_LATEST_MS - 1));
    expect(size()).toBe(ON_SCREEN_ONLY);
    act(() => jest.advanceTimersByTime(1));
    expect(size()).toBe(ONE_SCREEN_EITHER_WAY);
  });

  it('lists drawn after the gate opened build ahead from the start', () => {
    const gate = createGate();
    gate.openGate();
    expect(renderWindowSize(gate)()).toBe(ONE_SCREEN_EITHER_WAY);
  });
});

describe('createGate', () => {
  it('tells each listener once, also those that come after it opened, and not the ones that left', () => {
    const gate = createGate();
    const early = jest.fn();
    const gone = jest.fn();
    gate.onOpen(early);
    gate.onOpen(gone)();
    gate.openGate();
    gate.openGate();
    const late = jest.fn();
    gate.onOpen(late);
    expect([early.mock.calls.length, gone.mock.calls.length, late.mock.calls.length]).toEqual([
      1, 0, 1,
    ]);
  });
});

describe('afterGate: after the first pictures, or the splash, at the latest after a wait', () => {
  it.each([
    ['the first pictures are shown', (gate: ReturnType<typeof createGate>) => gate.openGate(), 1],
    ['no picture comes within the wait', () => jest.advanceTimersByTime(3000), 1],
    [
      'both happen',
      (gate: ReturnType<typeof createGate>) => {
        gate.openGate();
        jest.advanceTimersByTime(3000);
      },
      1,
    ],
    ['neither happens yet', () => jest.advanceTimersByTime(2999), 0],
  ])('runs once when %s', (_case, happen, runs) => {
    const gate = createGate();
    const run = jest.fn();
    afterGate(gate, run, 3000);
    happen(gate);
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('runs at once when the pictures were shown already, and never once cancelled', () => {
    const shown = createGate();
    shown.openGate();
    const atOnce = jest.fn();
    afterGate(shown, atOnce, 3000);
    expect(atOnce).toHaveBeenCalledTimes(1);

    const gate = createGate();
    const cancelled = jest.fn();
    afterGate(gate, cancelled, 3000)();
    gate.openGate();
    jest.advanceTimersByTime(3000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
