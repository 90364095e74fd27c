/*
 * Runs the drag functions on plain state objects, without a DOM. `measured` supplies the state
 * after `place`, for a 375 by 700 window and an 80 by 40 button, and the later cases pass it to
 * `move` and `release`.
 */
import { describe, it, expect } from 'vitest';
import { initialState, move, place, release } from './dragPosition';

const measured = (existTabBar = false, windowTop = 0) =>
  place(initialState(''), { windowWidth: 375, windowHeight: 700, windowTop, width: 80, height: 40, existTabBar });
const finger = (clientX: number, clientY: number) => [{ clientX, clientY }];

describe('drag position', () => {
  it.each([
    ['充电站详情', 326],
    ['首页', 276],
    ['', 276],
  ])('type %j starts %d px from the top, invisible until measured', (type, top) => {
    const s = initialState(type);
    expect([s.top, s.showModal]).toEqual([top, false]);
  });

  it('is placed against the right edge once measured', () => {
    // 375 - 80 leaves 295 for `left`, while `top` keeps its starting value.
    const s = measured();
    expect([s.left, s.top, s.showModal]).toEqual([295, 276, true]);
  });

  it.each([
    ['above the top', false, 0, -100, 0],
    ['below the bottom', false, 0, 2000, 660],
    ['below the bottom with a tab bar', true, 0, 2000, 610],
    ['below the bottom with a window top offset', false, 44, 2000, 704],
    ['inside the range', false, 0, 300, 280],
  ])('dragging %s keeps the button inside the usable height', (_n, tabBar, windowTop, y, top) => {
    // The finger holds the button's middle, so y 300 gives 280. The lowest top is 700 - 40 = 660,
    // less 50 with a tab bar, or plus 44 with that window top.
    expect(move(measured(tabBar, windowTop), finger(10, y)).top).toBe(top);
  });

  it('docks back to the right edge after release only with isDock', () => {
    const dragged = move(measured(), finger(20, 300));
    // 20 less half the width is -20: sideways nothing is clamped during the drag.
    expect(dragged.left).toBe(-20);
    expect(release(dragged, true)).toMatchObject({ left: 295, isMove: false });
    expect(release(dragged, false)).toMatchObject({ left: -20, isMove: false });
  });

  it('ignores a two-finger move', () => {
    const s = measured();
    // `toBe` demands the same object back, not an equal copy.
    expect(move(s, [...finger(1, 1), ...finger(2, 2)])).toBe(s);
  });
});
