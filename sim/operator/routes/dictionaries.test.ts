/*
 * Checks that unreadCount adds up all classes when none is given, and otherwise answers that class
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { unreadCount } from './dictionaries';

describe('unread count per message class', () => {
  // The total is 2 + 3 + 1 = 6; class 2 is left out to give 0.
  const counts = { 0: 2, 1: 3, 3: 1 };
  it.each([
    [null, 6],
    ['', 6],
    ['0', 2],
    ['1', 3],
    ['3', 1],
    // private letters keep their unread under class 3; unknown classes have none
    ['2', 0],
    ['9', 0],
  ])('class %j counts %j', (messageClassification, expected) => {
    expect(unreadCount(counts, messageClassification)).toBe(expected);
  });

  it('a member without counts has none', () => {
    expect(unreadCount(undefined, null)).toBe(0);
  });
});
