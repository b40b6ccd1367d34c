import { AccessibilityInfo } from 'react-native';

import type { FocusService } from '@/platform/focus.types';
import { openerNotes } from '@/platform/focusOpener';

/**
 * A pushed screen slides in for about this long; a screen reader's focus moved before the
 * slide ends is taken back by the system's own move to the new window.
 */
const SCREEN_SETTLE_MS = 500;

const openers = openerNotes();

export const TAB_BAR_ID = 'tab-bar';

export const focus: FocusService = {
  moveTo(target) {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
  ...openers,
  // A view that went away leaves its ref empty, so a kept one is still drawn.
  isShown: () => true,
  moveToTabBar() {},
  afterScreenShown(work) {
    const timer = setTimeout(work, SCREEN_SETTLE_MS);
    return () => clearTimeout(timer);
  },
};
