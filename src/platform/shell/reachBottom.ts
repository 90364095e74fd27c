export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Tells when a scroll moves into the last `distance` px of the content. It fires once on entering that
 * zone and again only after the page has left it, so a list that is loading its next page is not asked twice.
 */
export function createReachBottomTracker(distance: number): (m: ScrollMetrics) => boolean {
  let inside = false;
  return (m) => {
    const near = m.scrollHeight - m.scrollTop - m.clientHeight <= distance;
    const fire = near && !inside;
    inside = near;
    return fire;
  };
}
