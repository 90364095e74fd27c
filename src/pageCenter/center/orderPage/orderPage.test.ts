/*
 * Mounts the order detail page with a scripted request layer, a stubbed payment component and a
 * small store, then reads the page's text, toasts and navigations. Each case hands setup the
 * answers in the order the page will ask for them, and show runs the page's hooks and waits for
 * the load. The cases cover orders that display, answers that send the user back, openings that
 * load nothing, and the header arrow and folds.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, type App } from 'vue';
import { createStore } from 'vuex';
import { createTestPlatform } from '@/platform/testing';
import { installPlatform, setPlatform } from '@/platform';
import { createTestShell } from '@/platform/shell/testing';
import { installRequest, type RequestConfig } from '@/util/request';
import type { ChargeOrder } from '@/types/order';
import OrderPage from './orderPage.vue';

/**
 * The amounts add up: 20 for power and 10 for service make 30, less 3.5 discount gives 26.5 to
 * pay, less the 5 voucher gives 21.5 paid. Change one and the others, with the texts expected
 * below, have to follow.
 */
const paidOrder: ChargeOrder = {
  orderNo: 'CD1', allOrderStatus: 1, belongType: 0, stationName: '海湾站', province: '山东省', city: '青岛市',
  district: '市南区', address: '香港中路1号', startTime: '2024-03-05 15:40:12', endTime: '2024-03-05 17:45:00',
  totalTime: 125, allPower: 20.5, consumptionAmount: 30, totalMoney: 20, totalServiceMoney: 10,
  orderDetailList: [{ feeType: 1, detailPower: 20.5, powerRate: 0.65, detailElectrictMoney: 20, serviceRate: 0.5, detailServiceMoney: 10 }],
  discountMoney: -3.5, rentDiscountMoney: 0, vipDiscountMoney: -3.5, payAllAmount: 26.5, voucherMoney: 5, payAmount: 21.5, modeOfPayment: '5',
};

/**
 * The union collapses to unknown for the compiler; it only tells readers that an object with a
 * reject key makes the request fail.
 */
type Answer = unknown | { reject: unknown };

/**
 * An empty token stands for a logged-out user. With gunStatus left out, the store's userGunDetail
 * has no such key at all, which differs from a key holding some status.
 */
function setup(answers: Answer[], gunStatus?: unknown, token = 'T1') {
  const tp = createTestPlatform({ storage: { token } });
  setPlatform(tp.platform);
  const shell = createTestShell();
  const sent: RequestConfig[] = [];
  installRequest(<T>(config: RequestConfig) => {
    // Requests for the charging order are answered before the recording, so they neither use up a
    // scripted answer nor count in sent.
    if (config.url.startsWith('/order/chargingOrder')) return Promise.resolve({} as T);
    sent.push(config);
    // The first recorded request takes answers[0]. A request beyond the script resolves with
    // undefined, the same value that the ended-login case uses.
    const a = answers[sent.length - 1];
    if (typeof a === 'object' && a !== null && 'reject' in a) return Promise.reject(a.reject);
    return Promise.resolve(a as T | undefined);
  });
  const payInit = vi.fn();
  // The stub offers init as a method and declares onSuccess, so a case can see the payment being
  // started and then report its success by hand.
  const AgainPay = defineComponent({ props: { detail: Object }, emits: ['onSuccess'], methods: { init: payInit }, template: '<i />' });
  const store = createStore({ state: { userGunDetail: gunStatus === undefined ? {} : { gunStatus } } });
  const wrapper = mount(OrderPage, {
    global: {
      plugins: [{ install: (app: App) => installPlatform(app, tp.platform) }, shell, store],
      stubs: { AgainPay },
    },
  });
  const show = async (query: Record<string, string> = { orderNo: 'CD1' }) => {
    // onLoad comes first because it brings the query with the order number, which the load needs.
    shell.fire(wrapper.vm, 'onLoad', query);
    shell.fire(wrapper.vm, 'onShow');
    await flushPromises();
  };
  const toasts = () => tp.ui.toasts.map((t) => t.title);
  return { wrapper, shell, sent, payInit, AgainPay, show, toasts };
}

describe('order detail page', () => {
  it('shows a paid public order with its fees, discounts and payment', async () => {
    const s = setup([paidOrder]);
    await s.show();
    expect(s.sent[0]).toMatchObject({ url: '/order/detailByOrderNo', params: { orderNo: 'CD1' } });
    const text = s.wrapper.text();
    for (const part of ['已支付', '订单编号：CD1', '充电地点', '山东省青岛市市南区香港中路1号', '15:40', '03月05日',
      '2小时05分钟', '20.5度', '￥30.00', '电费 （0.6500元/度）', '￥20.00', '尖', '累计优惠-￥3.50', 'VIP优惠-￥3.50',
      '实付￥26.50', '代金券￥5.00', '微信APP支付￥21.50']) expect(text).toContain(part);
    // rentDiscountMoney is 0, and a discount of 0 gets no line.
    expect(text).not.toContain('租户优惠');
    expect(s.wrapper.find('#_drag_button').exists()).toBe(true);
    await s.wrapper.get('#_drag_button').trigger('click');
    expect(s.shell.navigations.at(-1)?.url).toBe('/pages/powerStation/evaluatePage/evaluatePage?orderNo=CD1');
  });

  it('offers paying again for an unpaid order and loads it again after the payment', async () => {
    // The status comes as the text '0' here and as a number in paidOrder, so the page has to
    // compare codes by value. The second answer is what the reload after the payment receives.
    const s = setup([{ ...paidOrder, allOrderStatus: '0', payAllAmount: 0 }, paidOrder]);
    await s.show();
    expect(s.wrapper.text()).not.toContain('实付');
    await s.wrapper.get('button').trigger('click');
    expect(s.payInit).toHaveBeenCalledTimes(1);
    s.wrapper.getComponent(s.AgainPay).vm.$emit('onSuccess');
    await flushPromises();
    expect(s.sent).toHaveLength(2);
    expect(s.wrapper.text()).toContain('实付￥26.50');
  });

  it.each([
    ['charging', { allOrderStatus: 4 }, ['充电时长-', '充电度数-度'], ['费用信息']],
    ['on a personal pile', { belongType: 1 }, ['实付￥26.50'], ['充电地点', '代金券', '微信APP支付']],
    ['without discount and fee list', { discountMoney: 0, orderDetailList: undefined, payAllAmount: '8' }, ['实付￥8.00'], ['累计优惠', '尖']],
  ])('an order %s', async (_case, change, shown, hidden) => {
    // The change is spread last, so an undefined orderDetailList replaces the fixture's list;
    // toOrderView then makes it an empty one and the 尖 badge is gone.
    const s = setup([{ ...paidOrder, ...change }]);
    await s.show();
    const text = s.wrapper.text();
    shown.forEach((t) => expect(text).toContain(t));
    hidden.forEach((t) => expect(text).not.toContain(t));
    if ('belongType' in change) expect(s.wrapper.find('#_drag_button').exists()).toBe(false);
  });

  // A rejection with a code gets no second toast, since the request layer has already shown one,
  // and undefined for an ended login is silent too. Answers that arrive but hold no usable order
  // get the service text, the empty record included.
  it.each([
    ['a failure answer (toasted by the request layer)', { reject: { code: 500, msg: '订单不存在' } }, []],
    ['no connection', { reject: new Error('Network Error') }, ['网络异常，请稍后再试']],
    ['an ended login', undefined, []],
    ['data that is no record', 'CD1', ['服务异常，请稍后再试']],
    ['a list for data', [paidOrder], ['服务异常，请稍后再试']],
    ['an empty record ({code:200,data:null})', {}, ['服务异常，请稍后再试']],
  ])('goes back two pages after %s, saying why', async (_case, answer, toasts) => {
    const s = setup([answer]);
    await s.show();
    expect(s.shell.navigations).toEqual([{ kind: 'navigateBack', delta: 2 }]);
    expect(s.toasts()).toEqual(toasts);
  });

  it.each([
    ['without an order number', {}, 'T1', '没有找到这笔订单', '查看我的订单', { kind: 'redirectTo', url: '/pageCenter/center/order/order' }],
    ['logged out', { orderNo: 'CD1' }, '', '登录后查看订单详情', '去登录', { kind: 'navigateTo', url: '/pages/login/login?id=1' }],
  ])('opened %s it loads nothing, says why and leads on', async (_case, query, token, text, action, navigation) => {
    const s = setup([], undefined, token);
    await s.show(query);
    expect(s.sent).toHaveLength(0);
    expect(s.wrapper.get('[data-test="page-notice"]').text()).toContain(text);
    // Without a loaded order the page must not fall back to showing an unpaid one.
    expect(s.wrapper.text()).not.toContain('待支付');
    await s.wrapper.get('.page-notice__action').trigger('click');
    expect(s.wrapper.get('.page-notice__action').text()).toBe(action);
    expect(s.shell.navigations).toEqual([navigation]);
  });

  // The number 2 and the text '2' must act alike. Without a status the arrow goes back one page,
  // not the two of a failed load.
  it.each([
    [2, { kind: 'switchTab', url: '/pages/center/index' }],
    ['2', { kind: 'switchTab', url: '/pages/center/index' }],
    [undefined, { kind: 'navigateBack', delta: 1 }],
  ])('the header arrow with gunStatus %j leads to %j', async (gunStatus, navigation) => {
    const s = setup([paidOrder], gunStatus);
    await s.show();
    await s.wrapper.get('[data-test="back"]').trigger('click');
    expect(s.shell.navigations).toEqual([navigation]);
  });

  // Both sections start open, as the paid-order case reads their content without a tap, so one tap
  // each closes them.
  it('folds the fee breakdown and the discount details', async () => {
    const s = setup([paidOrder]);
    await s.show();
    await s.wrapper.get('[data-test="fee-fold"]').trigger('click');
    await s.wrapper.get('[data-test="discount-fold"]').trigger('click');
    expect(s.wrapper.findAll('[data-test="fee-row"]')).toHaveLength(0);
    expect(s.wrapper.text()).not.toContain('VIP优惠');
  });
});
