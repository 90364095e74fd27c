/*
 * Covers the order card from its texts to its behaviour in a mounted list. The first group calls
 * the pure functions for title, detail line, state and evaluation prompt. The second mounts the
 * list with a test shell that records navigations, then checks taps, ticks and the empty state.
 * One case also counts row updates, to keep a long list from being redrawn whenever a page is
 * appended.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { createTestShell } from '@/platform/shell/testing';
import type { ChargeOrder } from '@/types/order';
import ChargeOrderList from './ChargeOrderList.vue';
import { detailLine, invitesEvaluation, stationTitle, statusText } from './orderRow';
import type { PagePath } from '@/platform/shell/address';

/**
 * The defaults describe a paid order (1) of pile kind 0, so a plain row() shows the evaluation
 * prompt; cases override just what they test.
 */
const row = (over: Partial<ChargeOrder> = {}) =>
  ({ orderNo: 'CD1', stationName: '站', allOrderStatus: 1, belongType: 0, consumptionAmount: 12.5, createTime: '2024-06-01 09:00:00', ...over }) as ChargeOrder;

describe('order card texts', () => {
  // Ten characters stay as they are. Twelve exceed the limit of 10 but fit in the 16 kept, so they
  // appear whole and still get dots; twenty are cut to 16.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二...'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六...'],
    [undefined, ''],
  ])('station %j is titled %s', (name, title) => {
    expect(stationTitle(name)).toBe(title);
  });

  // An energy of 0 or null drops its part together with the separator, so no "0度" and no stray "|"
  // appears.
  it.each([
    [{ equipmentName: '1号桩', allPower: 12.3, operatorName: '海湾' }, '1号桩|12.3度|海湾'],
    [{ equipmentName: '1号桩', allPower: 0, operatorName: '海湾' }, '1号桩|海湾'],
    [{ allPower: 8, operatorName: '海湾' }, '8度|海湾'],
    [{ equipmentName: '', allPower: null as unknown as number, operatorName: '海湾' }, '海湾'],
  ])('detail of %j is %s', (fields, line) => {
    expect(detailLine(fields)).toBe(line);
  });

  // Both conditions must hold: state 1, as number or text, and pile kind 0.
  it.each([
    [1, 0, true], ['1', 0, true], [2, 0, false], [1, 1, false], [0, 0, false],
  ])('state %j on pile kind %j invites an evaluation: %s', (allOrderStatus, belongType, invites) => {
    expect(invitesEvaluation({ allOrderStatus, belongType })).toBe(invites);
  });

  it('reads the state text by value', () => {
    // The text '1' is read like the number 1, and an unknown state gives an empty text instead of
    // failing.
    expect(statusText({ allOrderStatus: '1' })).toBe('已支付');
    expect(statusText({ allOrderStatus: 9 })).toBe('');
  });
});

describe('ChargeOrderList', () => {
  const mountList = (props: { data: ChargeOrder[]; url?: PagePath | ''; showSelect?: boolean }) => {
    // A fresh shell for each mount keeps the recorded navigations of one case out of the next.
    const shell = createTestShell();
    return { shell, w: mount(ChargeOrderList, { props, global: { plugins: [shell] } }) };
  };

  it('opens the detail on a card tap, and the evaluation form from the prompt alone', async () => {
    const { shell, w } = mountList({ data: [row()], url: '/pageCenter/center/orderPage/orderPage' });
    expect(w.text()).toContain('合计：￥12.5');
    // The prompt lies inside the card, so its click must not reach the card's own handler;
    // otherwise the detail page would be recorded a second time.
    await w.get('.order-card__prompt').trigger('click');
    await w.get('.order-card').trigger('click');
    expect(shell.navigations.map((n) => n.url)).toEqual([
      '/pages/powerStation/evaluatePage/evaluatePage?orderNo=CD1',
      '/pageCenter/center/orderPage/orderPage?orderNo=CD1',
    ]);
  });

  it('opens nothing on a card tap without a url', async () => {
    // State 2 also removes the prompt, which leaves the card itself as the thing to tap.
    const { shell, w } = mountList({ data: [row({ allOrderStatus: 2 })] });
    expect(w.find('.order-card__prompt').exists()).toBe(false);
    await w.get('.order-card').trigger('click');
    expect(shell.navigations).toEqual([]);
  });

  it('reports ticks with the order number, and locks a row that cannot be invoiced', async () => {
    const { w } = mountList({ data: [row({ isInvoicing: 1 }), row({ orderNo: 'CD2', isInvoicing: 0 })], showSelect: true });
    const boxes = w.findAll('.van-checkbox');
    await boxes[0]!.trigger('click');
    await boxes[1]!.trigger('click');
    // Both boxes are clicked but one event is expected: the second row has isInvoicing 0 and stays
    // locked. The payload wraps the order number in e.detail.value, the shape of a native checkbox
    // event.
    expect(w.emitted('change')).toEqual([[{ e: { detail: { value: ['CD1'] } }, item: expect.objectContaining({ orderNo: 'CD1' }) }]]);
    expect(boxes[1]!.classes()).toContain('van-checkbox--disabled');
  });

  // Guards two needs that pull against each other: rows must skip needless updates, yet must not
  // miss a change made inside their record.
  it('draws an appended page without redrawing the rows already shown, and still follows a row changed in place', async () => {
    const redrawn: string[] = [];
    // As a global mixin this hook runs for every component, so the name check keeps only the rows.
    // It fires on updates and not on the first mount, so new rows are not counted.
    const counting = { updated(this: { $options: { name?: string }; $props: { item?: ChargeOrder } }) {
      if (this.$options.name === 'ChargeOrderRow') redrawn.push(String(this.$props.item?.orderNo));
    } };
    // The records must be reactive, or the change in place further down would go unnoticed.
    const data = reactive(Array.from({ length: 20 }, (_, i) => row({ orderNo: `CD${i}` })));
    const w = mount(ChargeOrderList, { props: { data }, global: { plugins: [createTestShell()], mixins: [counting] } });
    // A new array holding the same 20 record proxies plus two new rows, as when a further page is
    // loaded.
    await w.setProps({ data: [...data, row({ orderNo: 'CD20' }), row({ orderNo: 'CD21' })] });
    expect(w.findAll('.order-card')).toHaveLength(22);
    // The old rows receive the identical item, so none of them has a reason to update.
    expect(redrawn).toEqual([]);
    data[3]!.allOrderStatus = 0;
    // Vue batches updates, so the row is redrawn only after the next tick.
    await nextTick();
    // Exactly one entry: the changed row updates and its 21 neighbours do not.
    expect(redrawn).toEqual(['CD3']);
    expect(w.findAll('.order-card__status')[3]!.text()).toBe('待支付');
  });

  it('shows the empty state without rows', () => {
    const { w } = mountList({ data: [] });
    expect(w.text()).toContain('暂无信息');
  });
});
