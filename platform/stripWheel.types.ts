import type { RefObject } from 'react';

/** Anything whose scrolling element can be asked for, as a FlatList or ScrollView can. */
export type ScrollableRef = RefObject<{ getScrollableNode?: () => unknown } | null>;

/**
 * With a mouse, a vertical wheel over a horizontal strip scrolls the strip sideways while it
 * can scroll that way; at its ends the wheel scrolls the page as usual. Only the web build has
 * wheels: elsewhere this does nothing.
 */
export type UseSidewaysWheel = (strip: ScrollableRef) => void;
