import type { KeyboardService } from '@/platform/keyboard.types';

const TAB_LIST = '[role="tablist"]';
const TAB = '[role="tab"]';

/** The tabs that belong to `list` itself, in the order they are drawn. */
function tabsOf(list: Element): HTMLElement[] {
  return Array.from(list.querySelectorAll<HTMLElement>(TAB)).filter(
    (tab) => tab.closest(TAB_LIST) === list,
  );
}

const isSelected = (tab: Element) => tab.getAttribute('aria-selected') === 'true';

/**
 * One stop of the Tab key per list: the tab that has the focus, so that Tab and Shift+Tab
 * leave the list from there, else the selected tab (the first one when none is).
 */
function syncTabStops(root: ParentNode): void {
  const focused = document.activeElement;
  for (const list of Array.from(root.querySelectorAll(TAB_LIST))) {
    const tabs = tabsOf(list);
    const stop = tabs.find((tab) => tab === focused) ?? tabs.find(isSelected) ?? tabs[0];
    for (const tab of tabs) {
      const wanted = tab === stop ? '0' : '-1';
      if (tab.getAttribute('tabindex') !== wanted) tab.setAttribute('tabindex', wanted);
    }
  }
}

/** Where each key moves the focus from tab `index` of `count`; undefined for other keys. */
export function tabIndexAfterKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

function onTabKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const tab = (event.target as Element | null)?.closest?.(TAB) as HTMLElement | null;
  const list = tab?.closest(TAB_LIST);
  if (!tab || !list) return;
  if (event.key === ' ' || event.key === 'Enter') {
    // Taken before React sees it, so the press of the tab's own button does not come twice.
    event.preventDefault();
    event.stopPropagation();
    tab.click();
    return;
  }
  const tabs = tabsOf(list);
  const next = tabIndexAfterKey(event.key, tabs.indexOf(tab), tabs.length);
  if (next === undefined) return;
  event.preventDefault();
  tabs[next].focus();
  syncTabStops(document);
}

/** Focus leaving a list gives its stop back to the selected tab. */
function onFocusOut(event: FocusEvent): void {
  const list = (event.target as Element | null)?.closest?.(TAB_LIST);
  if (list && !list.contains(event.relatedTarget as Node | null)) {
    // The focus moves on only after this event: the stops are put back once it has.
    setTimeout(() => syncTabStops(document), 0);
  }
}

// A dialog drawn by the app (an alert) takes Escape for itself.
const hasOpenDialog = () => document.querySelector('[role="alertdialog"]') !== null;

export const keyboard: KeyboardService = {
  addEscapeListener(listener) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
      if (hasOpenDialog()) return;
      listener();
    };
    document.addEventListener('keydown', onKeyDown);
    return { remove: () => document.removeEventListener('keydown', onKeyDown) };
  },

  installTabLists() {
    // The lists are drawn and redrawn by React, which resets each tab's tabindex; the stops
    // are put back after every change of the page.
    const observer = new MutationObserver(() => syncTabStops(document));
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'tabindex', 'role'],
    });
    syncTabStops(document);
    document.addEventListener('keydown', onTabKey, true);
    document.addEventListener('focusout', onFocusOut, true);
    return () => {
      observer.disconnect();
      document.removeEventListener('keydown', onTabKey, true);
      document.removeEventListener('focusout', onFocusOut, true);
    };
  },
};
