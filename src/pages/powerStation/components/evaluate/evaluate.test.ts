/*
 * Drives the mounted evaluations tab through paging, filtering, liking and replying, then calls
 * the model's pure functions with odd input. Most of it runs through openTab, which builds a
 * harness with canned answers, mounts the component and returns helpers that read the recorded
 * requests. Requests settle only when promises are flushed, so the cases flush after mounting and
 * after the taps that send something, before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { homeHarness, NEVER, type Answer } from '@/pages/home/homeTesting';
import Evaluate from './evaluate.vue';
import { commentView, filterChips } from './evaluateModel';

const comment = (id: number, over: Record<string, unknown> = {}) => ({
  commentId: id, wechatAvatar: '', wechatNickname: `车主${id}`, commentLevel: 5, commentContent: `评价${id}`, images: [],
  createTime: '2026-12-01 10:00:00', ofLike: '0', likeNum: '3', commentNum: 0, subcomments: [], ...over,
});
/**
 * Cuts the list by four whatever pageSize was asked, so it has to agree with PAGE_SIZE. Of six
 * evaluations, page 2 is slice(4, 8) and holds the last two, while total stays 6 on both pages.
 */
const pageOf = (all: unknown[]) => (c: { params?: { pageNum?: number; pageSize?: number } }) => {
  const n = c.params?.pageNum ?? 1;
  return { records: all.slice((n - 1) * 4, n * 4), total: all.length };
};

/**
 * The caller's answers are spread last and so replace a default of the same key. An empty token
 * leaves the storage without a token entry, which is how a guest is set up.
 */
function openTab(answers: Record<string, Answer>, token = 'tk') {
  const h = homeHarness({ storage: token ? { token } : {} }, {
    'GET /system/dict/data/type/like_dict': () => [{ dictLabel: '环境好', dictValue: '1' }, { dictLabel: '充电快', dictValue: '2' }],
    'PUT /member/commentHis/like': () => ({}),
    ...answers,
  }, 'pages/powerStation/powerStation');
  // This nickname is what a sent reply is later shown under, so the reply case depends on it.
  h.store.commit('userInfo', { wechatNickname: '我自己', wechatAvatar: '/me.png' });
  const w = mount(Evaluate, { props: { stationId: '1001' }, global: h.global });
  // Reads the recorded calls anew each time, so it also covers requests made after the tab was
  // opened.
  const pages = () => h.callsTo('GET /member/comment/page').map((c) => c.params as Record<string, unknown>);
  const reach = async () => {
    (w.vm as unknown as { reachBottom(): void }).reachBottom();
    await flushPromises();
  };
  return { h, w, pages, reach };
}

describe('evaluations tab', () => {
  it('pages four at a time and stops once the total is known', async () => {
    const { w, pages, reach } = openTab({ 'GET /member/comment/page': pageOf([1, 2, 3, 4, 5, 6].map((i) => comment(i))) });
    await flushPromises();
    expect(w.findAll('[data-test="comment"]')).toHaveLength(4);
    await reach();
    expect(w.findAll('[data-test="comment"]')).toHaveLength(6);
    // All six are shown by now, so this further reach must send nothing; the page numbers below
    // would otherwise hold a 3.
    await reach();
    expect(pages().map((p) => p.pageNum)).toEqual([1, 2]);
  });

  it('without evaluations shows the empty state without chips and asks page 2 once', async () => {
    const { w, pages, reach } = openTab({ 'GET /member/comment/page': pageOf([]) });
    await flushPromises();
    expect(w.text()).toContain('暂无评价');
    expect(w.find('[data-test="comment-chips"]').exists()).toBe(false);
    // With a total of 0 the first reach still asks for page 2. Its empty answer ends the paging,
    // so the second reach adds no request.
    await reach();
    await reach();
    expect(pages().map((p) => p.pageNum)).toEqual([1, 2]);
  });

  it('filters by the chips: "有图" then "全部" sends ofImage empty, a tag sends likeDict', async () => {
    const { w, pages } = openTab({ 'GET /member/comment/page': pageOf([comment(1)]) });
    await flushPromises();
    // Looked up again for every tap, so the click goes to the element rendered at that moment.
    const chip = (label: string) => w.findAll('[data-test="comment-chips"] > *').find((c) => c.text() === label)!;
    await chip('有图').trigger('click');
    await flushPromises();
    await chip('全部').trigger('click');
    await flushPromises();
    await chip('充电快').trigger('click');
    await flushPromises();
    // The first request, made on opening, is cut off. "全部" after "有图" keeps the key ofImage and
    // sends it empty, as filterOf does, while the tag brings its own key and ofImage drops out.
    // Each filter change starts again at page 1.
    expect(pages().slice(1)).toEqual([
      { stationId: '1001', pageNum: 1, pageSize: 4, ofImage: '1' },
      { stationId: '1001', pageNum: 1, pageSize: 4, ofImage: '' },
      { stationId: '1001', pageNum: 1, pageSize: 4, likeDict: '2' },
    ]);
  });

  it('likes and unlikes, counting a text count as a number', async () => {
    const { w, h } = openTab({ 'GET /member/comment/page': pageOf([comment(1)]) });
    await flushPromises();
    const like = () => w.get('[data-test="like"]');
    await like().trigger('click');
    await flushPromises();
    // likeNum arrives as the text '3'. It has to be read as a number before one is added, or
    // joining the texts would show 31.
    expect(like().text()).toBe('4');
    expect(like().get('img').attributes('alt')).toBe('已点赞');
    await like().trigger('click');
    await flushPromises();
    expect(like().text()).toBe('3');
    // The id travels in the address of the PUT, so the url is checked here and not the body.
    expect(h.callsTo('PUT /member/commentHis/like')[0]?.url).toContain('commentId=1');
  });

  it('a refused like changes nothing', async () => {
    const { w } = openTab({ 'GET /member/comment/page': pageOf([comment(1)]), 'PUT /member/commentHis/like': NEVER });
    await flushPromises();
    await w.get('[data-test="like"]').trigger('click');
    await flushPromises();
    expect(w.get('[data-test="like"]').text()).toBe('3');
  });

  it('replies with the member\'s name, and refuses an empty reply', async () => {
    const { w, h } = openTab({ 'GET /member/comment/page': pageOf([comment(1)]), 'POST /member/subcomment/add': () => ({}) });
    await flushPromises();
    const vm = w.vm as unknown as { openReply(i: number): void; sendReply(): Promise<void>; replyText: string };
    vm.openReply(0);
    // replyText has not been set yet, so this send is refused with a toast. The refusal must keep
    // the chosen evaluation, because the second send below works without another openReply.
    await vm.sendReply();
    expect(h.tp.ui.toasts.at(-1)?.title).toBe('请填写评价内容！');
    vm.replyText = '同意';
    await vm.sendReply();
    await flushPromises();
    // The evaluation's id is the number 1 in the record but is sent as text.
    expect(h.callsTo('POST /member/subcomment/add')[0]?.data).toEqual({ commentId: '1', subcommentContent: '同意' });
    expect(w.get('[data-test="reply"]').text()).toBe('1');
    // The replies have to be unfolded before they can be read. The server answered with an empty
    // object, so the new line can only come from the text typed and the member's name in the
    // store.
    await w.get('[data-test="fold"]').trigger('click');
    expect(w.get('[data-test="replies"]').text()).toContain('我自己：同意');
  });

  it('a guest sees the list without chips; like and reply open the login page', async () => {
    const { w, h } = openTab({ 'GET /member/comment/page': pageOf([comment(1)]) }, '');
    await flushPromises();
    expect(w.find('[data-test="comment-chips"]').exists()).toBe(false);
    await w.get('[data-test="like"]').trigger('click');
    await w.get('[data-test="reply"]').trigger('click');
    // One entry per tap: both like and reply lead a guest to the login page, and no like is sent.
    expect(h.shell.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/login/login?id=1' }, { kind: 'navigateTo', url: '/pages/login/login?id=1' },
    ]);
    expect(h.callsTo('PUT /member/commentHis/like')).toHaveLength(0);
  });
});

describe('evaluation views', () => {
  it('reads an evaluation with a text count, no text and broken pictures', () => {
    // A count that is no number reads as 0. Of the three pictures only '/a.png' stays: the first
    // address does not start with http(s):// or a slash, and the null entry becomes an empty text
    // that fails the same test.
    const v = commentView(comment(1, { likeNum: 'x', commentContent: '', images: [{ bizFileUrl: 'javascript:1' }, null, { bizFileUrl: '/a.png' }] }), '/d.png');
    expect(v).toMatchObject({ likes: '0', text: '此用户没有评价', pictures: ['/a.png'], avatar: '/d.png' });
    expect(filterChips('not a list').map((c) => c.dictLabel)).toEqual(['全部', '有图', '好评', '中评', '差评']);
  });
});
