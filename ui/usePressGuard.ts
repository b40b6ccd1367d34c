// A control whose press starts a sequence (navigating, writing records) ignores further presses
// until that sequence has run: a double click or an impatient second tap does the work once.
import { useCallback, useEffect, useRef } from 'react';

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

export type PressGuardOptions = {
  /**
   * The longest a sequence keeps the control deaf, in milliseconds: a sequence that waits on
   * something which may never answer (a system dialog, a service) must not leave the control
   * dead for good. A later press then starts the sequence again.
   */
  atMostMs?: number;
};

/**
 * Gives `guard`, which wraps a press handler. While the sequence of an earlier press is still
 * running, presses are ignored: until the promise it returned settles (or `atMostMs` has passed,
 * whichever comes first), or, for a handler that returns nothing, until what it changed has been
 * drawn (the component's next commit, or the next frame when it does not draw again, as when it
 * navigated away). The sequence itself is started at once; the press does not wait for it.
 */
export function usePressGuard({ atMostMs }: PressGuardOptions = {}): <A extends unknown[]>(
  sequence: (...args: A) => unknown,
) => (...args: A) => void {
  const running = useRef(false);
  const syncRun = useRef(false);
  // Which press the guard is held for: a sequence that ends after its bound has passed and a
  // later press has started must not let go of that later press's guard.
  const press = useRef(0);
  const release = () => {
    running.current = false;
    syncRun.current = false;
  };
  // No dependency list: this runs after every commit of the component.
  useEffect(() => {
    if (syncRun.current) release();
  });
  return useCallback(
    <A extends unknown[]>(sequence: (...args: A) => unknown) =>
      (...args: A) => {
        if (running.current) return;
        running.current = true;
        press.current += 1;
        const thisPress = press.current;
        const releaseThisPress = () => {
          if (press.current === thisPress) release();
        };
        let result: unknown;
        try {
          result = sequence(...args);
        } catch (error) {
          release();
          throw error;
        }
        if (result instanceof Promise) {
          const bound = atMostMs === undefined ? undefined : setTimeout(releaseThisPress, atMostMs);
          void result
            .catch(() => {})
            .finally(() => {
              clearTimeout(bound);
              releaseThisPress();
            });
        } else {
          syncRun.current = true;
          void nextFrame().then(releaseThisPress);
        }
      },
    [atMostMs],
  );
}
