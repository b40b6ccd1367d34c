import type { FocusService, FocusTarget } from '@/platform/focus.types';

/** The tab bar's landmark; the skip link leads into it. */
export const TAB_BAR_ID = 'tab-bar';

const asElement = (target: FocusTarget | null | undefined): HTMLElement | undefined =>
  (target as unknown) instanceof HTMLElement ? (target as unknown as HTMLElement) : undefined;

const isShownElement = (element: HTMLElement) =>
  element.isConnected &&
  element.closest('[aria-hidden="true"], [inert]') === null &&
  element.checkVisibility({ visibilityProperty: true });

export const focus: FocusService = {
  moveTo(target, options) {
    const element = asElement(target);
    if (!element || !isShownElement(element)) return;
    // A heading takes the focus without becoming a stop of the Tab key, and without a ring:
    // it is a place to read on from, not a control.
    if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
      element.setAttribute('tabindex', '-1');
      element.style.outline = 'none';
    }
    element.focus({ preventScroll: !options?.scroll });
  },

  noteOpener() {
    // The keyboard focus says which control opened the screen.
  },

  takeOpener() {
    const active = document.activeElement;
    // In a browser every drawn view is an element.
    return active instanceof HTMLElement && active !== document.body
      ? (active as unknown as FocusTarget)
      : undefined;
  },

  isShown: (target) => {
    const element = asElement(target);
    return !!element && isShownElement(element);
  },

  moveToTabBar() {
    const bar = document.getElementById(TAB_BAR_ID);
    const tab =
      bar?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]') ??
      bar?.querySelector<HTMLElement>('[role="tab"]');
    tab?.focus();
  },

  afterScreenShown(work) {
    // Screens of the tab bar are made visible in the frame after they gain the focus.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(work);
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  },
};
