import { describe, expect, it } from 'vitest';
import { createReachBottomTracker } from './reachBottom';

describe('reach-bottom tracker', () => {
  it.each([
    ['one arrival fires once', [[300, 1000], [401, 1000], [450, 1000], [500, 1000]], [false, true, false, false]],
    ['leaving and coming back fires again', [[420, 1000], [100, 1000], [420, 1000]], [true, false, true]],
    // Rows appended while the view stays within 100 px of the new end: the next scroll asks again.
    ['grown content inside the zone fires again', [[420, 1000], [450, 1040], [460, 1040]], [true, true, false]],
    ['content that shrank inside the zone does not', [[420, 1000], [430, 980]], [true, false]],
  ])('%s', (_name, steps, expected) => {
    const track = createReachBottomTracker(100);
    expect(steps.map(([scrollTop, scrollHeight]) => track({ scrollTop, scrollHeight, clientHeight: 500 }))).toEqual(expected);
  });
});
