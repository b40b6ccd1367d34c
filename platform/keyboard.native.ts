import type { KeyboardService } from './keyboard.types';

// Phones have no Escape key, and their screen readers move through tabs themselves.
export const keyboard: KeyboardService = {
  addEscapeListener: () => ({ remove() {} }),
  installTabLists: () => () => {},
};
