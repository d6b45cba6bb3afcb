/** How near the end of its content, in pixels, a scroller counts as at its end. */
const END_SLACK = 4;

/**
 * Whether a scroll position stands at (or within a few pixels of) the end of its content. Only
 * a scroller moved from its top counts: one that cannot scroll, or a hidden one the browser has
 * set back to 0, reports no end.
 */
export function atEnd(e: { contentOffset: { y: number }; layoutMeasurement: { height: number }; contentSize: { height: number } }): boolean {
  return e.contentOffset.y > 0 && e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - END_SLACK;
}
