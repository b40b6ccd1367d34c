import type { FocusService, FocusTarget } from '@/platform/focus.types';

export const TAB_BAR_ID = 'tab-bar';

/** Every focus move, in order: what a test checks the screen reader was told. */
export const focusMoves: FocusTarget[] = [];
let opener: FocusTarget | undefined;

export function reset(): void {
  focusMoves.length = 0;
  opener = undefined;
}

export const focus: FocusService = {
  moveTo(target) {
    if (target) focusMoves.push(target);
  },
  noteOpener(target) {
    opener = target ?? undefined;
  },
  takeOpener() {
    const noted = opener;
    opener = undefined;
    return noted;
  },
  isShown: () => true,
  moveToTabBar() {},
  // As on phones: after the slide of a pushed screen.
  afterScreenShown(work) {
    const timer = setTimeout(work, 500);
    return () => clearTimeout(timer);
  },
};
