// Where the focus goes when a screen comes into view: back to the control that opened the
// screen above it, when the user comes back, or else to the screen's own heading, so that a
// keyboard or screen-reader user never starts over from the top of the page.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { focus } from '@/platform/focus';
import type { FocusTarget } from '@/platform/focus.types';

type Listen = (event: string, listener: () => void) => () => void;

// A tab chosen in the tab bar keeps the focus on its tab. The press is heard by the navigator
// (a tab's screen is made only when first shown, after the press).
let tabJustChosen = false;

/** The tab navigator's listeners: a press of another tab than the one shown marks the choice. */
export function tabChoiceListeners({ navigation }: { navigation: { isFocused(): boolean } }) {
  return {
    tabPress: () => {
      tabJustChosen = !navigation.isFocused();
    },
  };
}

/**
 * Gives the screen's heading (or first control, where it has none) the focus each time the
 * screen is shown, except after a press of its tab in the tab bar, which keeps the focus.
 * Returns the ref to put on that heading; a heading drawn later (after a loading indicator)
 * takes the focus as it appears.
 */
export function useScreenFocus(): (target: FocusTarget | null) => void {
  // A header drawn outside any navigator (a test, a preview of the component) has no screen.
  const navigation = useContext(NavigationContext);
  const heading = useRef<FocusTarget | null>(null);
  const waitingForHeading = useRef(false);

  useEffect(() => {
    if (!navigation) return undefined;
    const listen = navigation.addListener as unknown as Listen;
    let opener: FocusTarget | undefined;
    let cancel = () => {};
    const land = () => {
      const back = opener;
      opener = undefined;
      if (back && focus.isShown(back)) {
        focus.moveTo(back, { scroll: true });
      } else if (heading.current) {
        focus.moveTo(heading.current);
      } else {
        waitingForHeading.current = true;
      }
    };
    const subscriptions = [
      listen('blur', () => {
        cancel();
        waitingForHeading.current = false;
        // Left for another tab: the focus went to the tab bar, not to a control of this screen.
        const opened = focus.takeOpener();
        opener = tabJustChosen ? undefined : opened;
      }),
      listen('focus', () => {
        heardFocus = true;
        const byTab = tabJustChosen;
        tabJustChosen = false;
        if (byTab) return;
        cancel();
        cancel = focus.afterScreenShown(land);
      }),
    ];
    // A screen that comes in a script of its own (the web build's) is drawn after the navigator
    // said it was shown, and hears no focus event: it takes the focus as if it had just been
    // shown. A screen drawn with its navigator hears the event in the same commit.
    let heardFocus = false;
    const late = setTimeout(() => {
      if (heardFocus || !navigation.isFocused()) return;
      const byTab = tabJustChosen;
      tabJustChosen = false;
      if (byTab) return;
      cancel();
      cancel = focus.afterScreenShown(land);
    }, 0);
    return () => {
      clearTimeout(late);
      cancel();
      for (const unsubscribe of subscriptions) unsubscribe();
    };
  }, [navigation]);

  return useCallback((target: FocusTarget | null) => {
    heading.current = target;
    if (target && waitingForHeading.current) {
      waitingForHeading.current = false;
      focus.moveTo(target);
    }
  }, []);
}
