import type { FocusTarget } from '@/platform/focus.types';

/**
 * The opener last noted, handed over once: phones cannot ask which view a screen reader is
 * on, so the control that opens a screen notes itself (and the tests' fake does the same).
 */
export function openerNotes() {
  let opener: FocusTarget | undefined;
  return {
    noteOpener(target: FocusTarget | null | undefined) {
      opener = target ?? undefined;
    },
    takeOpener(): FocusTarget | undefined {
      const noted = opener;
      opener = undefined;
      return noted;
    },
  };
}
