// How far a wheel turn moves a horizontal strip: plain arithmetic, shared with the tests.

export type WheelTurn = { deltaX: number; deltaY: number; deltaMode: number };
export type StripBox = { scrollLeft: number; scrollWidth: number; clientWidth: number };

/** WheelEvent.deltaMode: pixels, lines or pages. */
const DOM_DELTA_LINE = 1;
const DOM_DELTA_PAGE = 2;
const LINE_PX = 40;

/**
 * The sideways distance, in pixels, that a mostly vertical wheel turn should scroll the strip;
 * 0 when the turn belongs to the page: a sideways turn (the browser scrolls the strip itself),
 * a strip with nothing to scroll, or a strip already at the end the turn points to.
 */
export function sidewaysScrollOf(turn: WheelTurn, box: StripBox): number {
  if (Math.abs(turn.deltaY) <= Math.abs(turn.deltaX)) return 0;
  const unit =
    turn.deltaMode === DOM_DELTA_PAGE
      ? box.clientWidth
      : turn.deltaMode === DOM_DELTA_LINE
        ? LINE_PX
        : 1;
  const wanted = turn.deltaY * unit;
  const room = wanted > 0 ? box.scrollWidth - box.clientWidth - box.scrollLeft : -box.scrollLeft;
  // Less than a pixel left counts as the end (scroll positions can be fractional).
  if (Math.abs(room) < 1) return 0;
  return wanted > 0 ? Math.min(wanted, room) : Math.max(wanted, room);
}
