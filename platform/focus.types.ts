import type { HostInstance } from 'react-native';

/** A drawn view that can take the focus: a native view on phones, an element in a browser. */
export type FocusTarget = HostInstance;

export interface FocusService {
  /**
   * Moves the keyboard focus (browsers) or the screen reader's focus (phones) to `target`.
   * `scroll` brings it into view as well; a missing target changes nothing.
   */
  moveTo(target: FocusTarget | null | undefined, options?: { scroll?: boolean }): void;
  /** Notes the control about to open another screen, so that coming back can return to it. */
  noteOpener(target: FocusTarget | null | undefined): void;
  /**
   * The control that had the focus when its screen was left (browsers know it from the
   * keyboard focus, phones from the last noted opener), then forgets it.
   */
  takeOpener(): FocusTarget | undefined;
  /** Whether `target` is still drawn, so the focus may go back to it. */
  isShown(target: FocusTarget): boolean;
  /** Moves the focus to the tab bar's selected tab. */
  moveToTabBar(): void;
  /** Runs `work` once a newly shown screen is drawn and settled enough to take the focus. */
  afterScreenShown(work: () => void): () => void;
}
