/*
 * Checks the search history, the station search by name and the station information record through
 * requests to a fresh state per test. The history test runs in sequence: it adds texts, reads them
 * back, tries another member, then clears the list.
 */
import { describe, expect, it } from 'vitest';
import { SEED_MEMBERS } from './guns';
import { call, data, testState } from './testkit';

const m = SEED_MEMBERS.owner;

describe('search history', () => {
  it('keeps each member\'s texts newest first, once each, and clears them', () => {
    const { state } = testState();
    // The repeated text moves ahead of the trimmed one. Each emoji takes two UTF-16 units, so
    // cutting 150 of them to 100 proves that the limit counts code points; a cut by units would
    // leave 50.
    for (const text of ['台东', ' 李村 ', '台东', '😀'.repeat(150)]) call(state, 'POST', '/member/his/add', { memberId: m, body: { searchContent: text } });
    const list = data<{ searchContent: string }[]>(call(state, 'GET', '/member/his/list', { memberId: m }));
    expect(list.map((e) => e.searchContent)).toEqual(['😀'.repeat(100), '台东', '李村']);
    expect(data(call(state, 'GET', '/member/his/list', { memberId: SEED_MEMBERS.family }))).toEqual([]);
    expect(call(state, 'POST', '/member/his/add', { memberId: m, body: { searchContent: '  ' } }).code).toBe(500);
    call(state, 'DELETE', '/member/his/clear', { memberId: m });
    expect(data(call(state, 'GET', '/member/his/list', { memberId: m }))).toEqual([]);
    // A request without a member is turned away with 401, unlike the 500 for blank text.
    expect(call(state, 'GET', '/member/his/list').code).toBe(401);
  });
});

describe('station search by name and station information', () => {
  it('matches names that contain the text, ten to a page', () => {
    const { state } = testState();
    const page = data<{ records: { stationName: string }[]; total: number }>(
      call(state, 'GET', '/basedata/stationinfo/searchPage?pageNum=1&pageSize=10&stationName=充电站'));
    expect(page.records).toHaveLength(10);
    // The total counts all matches, not the ten on this page; the searched word occurs in each
    // station's name.
    expect(page.total).toBe(state.stations.length);
    const one = data<{ records: { stationName: string }[] }>(call(state, 'GET', '/basedata/stationinfo/searchPage?pageNum=1&pageSize=10&stationName=台东'));
    expect(one.records.map((r) => r.stationName)).toEqual(['台东充电站']);
  });

  it('answers the information tab with the price in force and varied invoice notes', () => {
    const { state } = testState();
    const infos = [1001, 1002, 1003, 1005].map((id) => data(call(state, 'GET', `/basedata/stationinfo/stationInfo?stationId=${id}`)));
    expect(infos[0]).toMatchObject({ rulesDetail: { feeType: expect.any(Number), period: expect.stringMatching(/^\d\d:\d\d-\d\d:\d\d$/) } });
    expect(decodeURI(infos[0]!.invoiceRules as string)).toContain('<ol>');
    // Three distinct cases: a blank note, markup with no visible text, and no note at all.
    expect(infos.slice(1).map((i) => i.invoiceRules)).toEqual(['', encodeURI('<p><br></p>'), undefined]);
    expect(call(state, 'GET', '/basedata/stationinfo/stationInfo?stationId=99').code).toBe(500);
  });
});
