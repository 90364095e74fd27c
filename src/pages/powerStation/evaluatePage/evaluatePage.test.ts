/*
 * Follows the evaluation form from loading its tags and order to publishing, then checks the
 * helpers that build parts of the request body. openForm mounts the page with canned answers and
 * fires onLoad with an order number, as the page is opened from an order. The publishing case
 * holds the server's answer back by hand, so it can look at the form while a request is on its way
 * and settle it either way.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { homeHarness, type Answer } from '@/pages/home/homeTesting';
import type { UploadItem } from '@/components';
import EvaluatePage from './evaluatePage.vue';
import { joinedTags, uploadedImages } from './evaluationForm';

/**
 * Only a finished upload carries urlData, and uploadedImages asks for both the success status and
 * that data.
 */
const uploaded = (n: number, status: UploadItem['status'] = 'success'): UploadItem => ({
  uid: n, url: `blob:${n}`, status, message: '',
  urlData: status === 'success' ? { url: `/u/${n}`, bizFileId: `F${n}`, name: `feedback/${n}.png`, urlExpiredTime: '2099-01-01 00:00:00' } : undefined,
});

function openForm(answers: Record<string, Answer> = {}) {
  const h = homeHarness({ storage: { token: 'tk' } }, {
    'GET /system/dict/data/type/like_dict': () => [{ dictLabel: '环境好', dictValue: '1' }, { dictLabel: '充电快', dictValue: '2' }, { dictLabel: '车位充足', dictValue: '3' }],
    'GET /system/dict/data/type/dislike_dict': () => [],
    'GET /order/orderDetail': () => ({ orderNo: 'CD1', stationName: '五四广场充电站' }),
    ...answers,
  }, 'pages/powerStation/evaluatePage/evaluatePage');
  // The upload component is stubbed, so the cases hand pictures in by calling onPictures
  // themselves.
  const w = mount(EvaluatePage, { global: { ...h.global, stubs: { ...h.global.stubs, UUpload: true } } });
  h.shell.fire(w.vm, 'onLoad', { orderNo: 'CD1' });
  const vm = w.vm as unknown as { commentLevel: number; commentContent: string; publish(): Promise<void>; onPictures(l: UploadItem[]): void };
  return { h, w, vm };
}

describe('evaluation form', () => {
  it('loads the tags and the order, then closes the loading indicator', async () => {
    const { h, w } = openForm();
    // Checked before the flush, while the requests are still open; afterwards the indicator must
    // be gone.
    expect(h.tp.ui.state.loading).toBe('加载中');
    await flushPromises();
    expect(w.get('[data-test="order-station"]').text()).toBe('五四广场充电站');
    // toEqual also pins the order: both tag dictionaries are asked before the order.
    expect(h.calls.map((c) => c.url.split('?')[0])).toEqual(['/system/dict/data/type/like_dict', '/system/dict/data/type/dislike_dict', '/order/orderDetail']);
    expect(h.tp.ui.state.loading).toBeNull();
  });

  it('without stars says so and sends nothing', async () => {
    const { h, vm } = openForm();
    await flushPromises();
    await vm.publish();
    expect(h.tp.ui.toasts.at(-1)?.title).toBe('评论总等级不能为空');
    expect(h.callsTo('POST /member/comment/saveComment')).toHaveLength(0);
  });

  it('sends the whole evaluation once per tap in flight, can be sent again after a refusal, and goes back on success', async () => {
    // Set anew each time the server is called, so it settles the latest request. Promises must be
    // flushed after publish before it is used, or it could still be the empty function or the
    // earlier request's.
    let answer: (ok: boolean) => void = () => undefined;
    const { h, w, vm } = openForm({
      'POST /member/comment/saveComment': () => new Promise((resolve, reject) => { answer = (ok) => (ok ? resolve({}) : reject({ code: 500 })); }),
    });
    await flushPromises();
    const tags = w.findAll('[data-test="like-tags"] > *');
    await tags[0]!.trigger('click');
    // The first and third tags carry the values 1 and 3, which makes likeDict '1,3' below.
    await tags[2]!.trigger('click');
    vm.commentLevel = 4;
    vm.commentContent = '很好';
    // The second picture is still uploading, so only F1 and F3 may be in the body.
    vm.onPictures([uploaded(1), uploaded(2, 'uploading'), uploaded(3)]);
    // Not awaited, since the request stays open until answer is called. The second call falls into
    // that time and must send nothing.
    void vm.publish();
    void vm.publish();
    await flushPromises();
    const sent = h.callsTo('POST /member/comment/saveComment');
    expect(sent).toHaveLength(1);
    // Object.keys gives the fields in the order they were set, so this pins their order as well as
    // their names.
    expect(Object.keys(sent[0]!.data as object)).toEqual(['orderNo', 'commentLevel', 'dislikeDict', 'likeDict', 'commentContent', 'commentType', 'images']);
    expect(sent[0]!.data).toMatchObject({ orderNo: 'CD1', commentLevel: 4, likeDict: '1,3', dislikeDict: '', commentType: 0 });
    expect((sent[0]!.data as { images: unknown[] }).images).toEqual([
      { imageExpire: '2099-01-01 00:00:00', imagePath: 'feedback/1.png', imageUrl: '/u/1', bizFileId: 'F1' },
      { imageExpire: '2099-01-01 00:00:00', imagePath: 'feedback/3.png', imageUrl: '/u/3', bizFileId: 'F3' },
    ]);
    // A refusal must leave the page open and free the form again, otherwise the next publish would
    // be swallowed like the second tap.
    answer(false);
    await flushPromises();
    expect(h.shell.navigations).toEqual([]);
    void vm.publish();
    await flushPromises();
    answer(true);
    await flushPromises();
    expect(h.callsTo('POST /member/comment/saveComment')).toHaveLength(2);
    expect(h.shell.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }]);
  });
});

describe('evaluation body parts', () => {
  it('joins marked tags and keeps only finished uploads', () => {
    // The null entry gives no text and is filtered out, so no empty place is left between the
    // commas; the number 3 is joined as text.
    expect(joinedTags([{ dictValue: '1' }, null, { dictValue: 3 }])).toBe('1,3');
    expect(joinedTags('x')).toBe('');
    expect(uploadedImages([uploaded(1, 'failed'), uploaded(2)]).map((i) => i.bizFileId)).toEqual(['F2']);
  });
});
