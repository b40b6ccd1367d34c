import type { FocusService, FocusTarget } from '@/platform/focus.types';
import { openerNotes } from '@/platform/focusOpener';

export const TAB_BAR_ID = 'tab-bar';

/** Every focus move, in order: what a test checks the screen reader was told. */
export const focusMoves: FocusTarget[] = [];
const openers = openerNotes();

export function reset(): void {
  focusMoves.length = 0;
  openers.takeOpener();
}

export const focus: FocusService = {
  moveTo(target) {
    if (target) focusMoves.push(target);
  },
  ...openers,
  isShown: () => true,
  moveToTabBar() {},
  // As on phones: after the slide of a pushed screen.
  afterScreenShown(work) {
    const timer = setTimeout(work, 500);
    return () => clearTimeout(timer);
  },
};
