/*
 * Checks the message centre on freshly seeded state: unread counts per class, then paging, order
 * numbers and read marks. The last test runs its steps on one shared state, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import * as msg from './messages';

const T0 = new Date(2024, 5, 3, 10, 30).getTime();
const q = (text: string) => new URLSearchParams(text);

describe('stand-in message centre', () => {
  it.each([
    [null, 6], ['', 6], ['0', 2], ['1', 3], ['3', 1],
    // private replies keep their unread under class 3; unknown classes have none
    ['2', 0], ['9', 0],
  ])('class %j counts %j unread for the seeded driver', (cls, expected) => {
    expect(msg.unreadCount(msg.seedMessages(T0), '10001', cls)).toBe(expected);
  });

  it('a member without messages has none', () => {
    expect(msg.unreadCount(msg.seedMessages(T0), '10010', null)).toBe(0);
  });

  it('lists a class newest first with its order, and opening a message or a reply marks it read', () => {
    const state = msg.seedMessages(T0);
    const page = msg.messageList(state, '10001', q('pageNum=1&pageSize=2&messageClassification=0'), ['CD2', 'CD1']).data as { records: Record<string, unknown>[]; total: number };
    expect(page.total).toBe(3);
    // M101 has orderIndex 0 and takes the first order number passed in; M102 concerns no order, so
    // the key is absent.
    expect(page.records.map((r) => [r.receiveMessageId, r.orderNo])).toEqual([['M101', 'CD2'], ['M102', undefined]]);
    expect(page.records[0].createTime).toBe('2024-06-03 08:30:00');
    msg.openMessage(state, '10001', 'M101', []);
    msg.readReply(state, '10001', 'S301');
    // Class 0 began with two unread and class 3 with one; each opened item takes one off.
    expect([msg.unreadCount(state, '10001', '0'), msg.unreadCount(state, '10001', '3')]).toEqual([1, 0]);
    // M102 exists but belongs to 10001, so another member is refused.
    expect(msg.openMessage(state, '10002', 'M102', []).code).toBe(500);
    expect(msg.messageList(state, '10001', q('pageNum=0'), []).code).toBe(500);
  });
});
