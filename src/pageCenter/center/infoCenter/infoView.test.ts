/*
 * Checks the helpers that turn loosely typed input into tabs, counts, lines and order records,
 * together with the dropping of repeated messages.
 */
import { describe, expect, it } from 'vitest';
import { contentLines, countOf, orderRecord, tabFromQuery } from './infoView';
import { uniqueBy } from '@/util/rows';

describe('message centre view', () => {
  // Numeric text and numbers both work, and 3 and 7 pass through though no such tab exists; input
  // that is no number falls back to 0.
  it.each([[undefined, 0], ['', 0], ['0', 0], ['1', 1], [2, 2], ['3', 3], [7, 7], ['NaN', 0], ['abc', 0]])(
    'messageClassification %j opens tab %j',
    (raw, tab) => expect(tabFromQuery(raw)).toBe(tab),
  );

  it('reads counts, lines and order records loosely', () => {
    expect([countOf(5), countOf('5'), countOf({}), countOf(undefined)]).toEqual([5, 5, 0, 0]);
    expect(contentLines('a\n\nb\n')).toEqual(['a', 'b']);
    expect(orderRecord('{"orderNo":"CD1","chargeStatus":2}')).toEqual({ orderNo: 'CD1', chargeStatus: 2 });
    expect(orderRecord('not json')).toBeNull();
  });

  it('drops repeated messages, the first kept', () => {
    const rows = uniqueBy([{ receiveMessageId: 'M1', n: 1 }, { receiveMessageId: 'M1', n: 2 }, { receiveMessageId: 'M2' }], 'receiveMessageId');
    // The 1 shows that the first M1 was kept, not the second; the 0 is M2, which has no `n`.
    expect(rows.map((r) => r.n ?? 0)).toEqual([1, 0]);
  });
});
