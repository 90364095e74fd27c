/*
 * Sends requests through call and compares the answers with the seeded evaluations, likes, replies
 * and greetings. Each test builds its own state with testState, so no like, reply or saved
 * evaluation carries over. Within a test the order of calls matters, as later expectations count
 * on what earlier requests changed. The greeting test also moves the clock by hand to reach the
 * next day.
 */
import { describe, expect, it } from 'vitest';
import { SEED_MEMBERS } from './guns';
import { call, data, testState } from './testkit';

const owner = SEED_MEMBERS.owner;
type Page = { records: Record<string, unknown>[]; total: number };
/**
 * Fixed to station 1001 with four rows a page; q is appended to the query string, so it must begin
 * with an ampersand.
 */
const page = (state: ReturnType<typeof testState>['state'], q: string, memberId: string | null = null) =>
  data<Page>(call(state, 'GET', `/member/comment/page?stationId=1001&pageNum=1&pageSize=4${q}`, { memberId }));

describe('station evaluations', () => {
  it('pages and filters the evaluations', () => {
    const { state } = testState();
    expect(page(state, '')).toMatchObject({ total: 6 });
    expect(page(state, '').records).toHaveLength(4);
    // Seeds at positions 0, 2 and 4 carry pictures, which gives 3.
    expect(page(state, '&ofImage=1').total).toBe(3);
    expect(page(state, '&commentLevel=5').total).toBe(3);
    expect(page(state, '&commentLevel=2').total).toBe(1);
    // Tag 3 occurs in the seeds tagged '3' and '1,3', hence 2.
    expect(page(state, '&likeDict=3').total).toBe(2);
    expect(page(state, '&ofImage=').total).toBe(6);
  });

  it('toggles a like per member and takes replies of 1 to 50 characters', () => {
    const { state } = testState();
    const first = page(state, '', owner).records[0] as { commentId: number; likeNum: string; ofLike: string };
    // The first row is the newest seed, the only one that starts with two likes and a reply.
    expect(first).toMatchObject({ likeNum: '2', ofLike: '0' });
    call(state, 'PUT', `/member/commentHis/like?commentId=${first.commentId}`, { memberId: owner });
    expect(page(state, '', owner).records[0]).toMatchObject({ likeNum: '3', ofLike: '1' });
    const reply = (text: string) => call(state, 'POST', '/member/subcomment/add', {
      memberId: owner, body: { commentId: first.commentId, subcommentContent: text }, profile: { wechatNickname: '车主0001', wechatAvatar: '' },
    }).code;
    // Exactly 50 characters pass, 51 fail, and a lone space is empty once trimmed.
    expect([reply('好'.repeat(50)), reply('好'.repeat(51)), reply(' ')]).toEqual([200, 500, 500]);
    // One seeded reply plus the single accepted one; the two refused texts must add nothing.
    expect(page(state, '', owner).records[0]).toMatchObject({ commentNum: 2 });
  });

  it('saves one evaluation of the member\'s own paid order only, and marks the order evaluated', () => {
    const { state } = testState();
    // This is the stored order itself, not a copy, so the status check further down sees what
    // saveComment writes.
    const paid = state.orders.find((o) => o.memberId === owner && o.allOrderStatus === 1)!;
    const body = { orderNo: paid.orderNo, commentLevel: 4, likeDict: '1,3', dislikeDict: '', commentContent: '不错', commentType: 0, images: [] };
    const save = (memberId: string, over: Record<string, unknown> = {}) =>
      call(state, 'POST', '/member/comment/saveComment', { memberId, body: { ...body, ...over } });
    expect(save(SEED_MEMBERS.family).msg).toBe('订单不存在');
    // The refused saves must leave the order at status 1, or the valid save after them would fail.
    expect(save(owner, { commentLevel: 0 }).code).toBe(500);
    expect(save(owner, { images: [{ imageUrl: 'javascript:x' }] }).code).toBe(500);
    expect(save(owner).code).toBe(200);
    expect(paid.allOrderStatus).toBe(2);
    expect(save(owner).msg).toBe('该订单已评价');
    const unpaid = state.orders.find((o) => o.allOrderStatus === 0)!;
    expect(save(unpaid.memberId, { orderNo: unpaid.orderNo }).code).toBe(500);
  });
});

describe('greeting poster', () => {
  it('is due once a day and can be changed', () => {
    const { state, clock } = testState();
    expect(data(call(state, 'GET', '/member/greetings/checkGreeting', { memberId: owner }))).toEqual({ isDK: 1 });
    const first = data<{ greeting: { greetingFirst: string } }>(call(state, 'GET', '/member/greetings/greeting', { memberId: owner }));
    // Asking whether a poster is due does not mark it as seen; fetching the greeting does, so this
    // second check comes back empty.
    expect(data(call(state, 'GET', '/member/greetings/checkGreeting', { memberId: owner }))).toEqual({});
    const next = data<{ greeting: { greetingFirst: string } }>(call(state, 'GET', '/member/greetings/changeGreeting', { memberId: owner }));
    // A change moves the member's index on by one, here from 0 to 1, so the first line differs.
    expect(next.greeting.greetingFirst).not.toBe(first.greeting.greetingFirst);
    // One full day in milliseconds, enough for the current date to differ from the stored one.
    clock.ms += 86_400_000;
    expect(data(call(state, 'GET', '/member/greetings/checkGreeting', { memberId: owner }))).toEqual({ isDK: 1 });
  });

  it('is never due for a member who turned the greeting off', () => {
    const { state } = testState();
    const profile = { wechatNickname: 'x', wechatAvatar: '', punchStatus: 1 };
    expect(data(call(state, 'GET', '/member/greetings/checkGreeting', { memberId: owner, profile }))).toEqual({});
  });
});
