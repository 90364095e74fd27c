export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Tells when a scroll moves into the last `distance` px of the content. It fires once on entering that
 * zone, so a list that is loading its next page is not asked twice; it fires again after the page has left
 * the zone, or when the content has grown (rows were appended) while the view stayed inside it — otherwise
 * a short appended page would leave the list stuck with nothing more to load.
 */
export function createReachBottomTracker(distance: number): (m: ScrollMetrics) => boolean {
  let inside = false;
  let heightAtFire = 0;
  return (m) => {
    const near = m.scrollHeight - m.scrollTop - m.clientHeight <= distance;
    const fire = near && (!inside || m.scrollHeight > heightAtFire);
    inside = near;
    if (fire) heightAtFire = m.scrollHeight;
    return fire;
  };
}
