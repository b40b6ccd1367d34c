import type { KeyboardService } from '@/platform/keyboard.types';

// Phones have no Escape key, and their screen readers move through tabs themselves.
export const keyboard: KeyboardService = {
  addEscapeListener: () => ({ remove() {} }),
  installTabLists: () => () => {},
};
