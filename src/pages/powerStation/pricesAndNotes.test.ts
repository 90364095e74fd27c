/*
 * Mounts the price page and the invoice notes page on a test harness, fires `onLoad` by hand and
 * reads the rendered text back. The price cases answer a single route and check both the address
 * asked and the rows drawn from it. The notes cases put their text into storage before mounting,
 * because the page takes it from there and not from the query.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { homeHarness } from '@/pages/home/homeTesting';
import RmbPage from './rmbPage/rmbPage.vue';
import InvoiceRules from './invoiceRules.vue';

describe('price page', () => {
  it.each([
    [{ stationId: '1001' }, 'GET /basedata/rulesDetail/stationPriceList', 'stationId=1001'],
    [{ stationId: 'undefined', ruleId: 'R 1' }, 'GET /basedata/rulesDetail/priceList', 'ruleId=R%201'],
  ])('opened with %o asks %s', async (query, route, sent) => {
    // Two groups of one row each: the first is current with period 3, so its 0.8 shows as 0.8000,
    // while the second is not current and its 0.5 shows as 0.50.
    const rows = [[{ feeType: 3, isNow: 1, startTime: '07:00', endTime: '18:00', unitPrice: 1.2, electrictRate: 0.8, serviceRate: 0.4 }],
      [{ feeType: 4, isNow: 0, startTime: '18:00', endTime: '24:00', unitPrice: 0.9, electrictRate: 0.5, serviceRate: 0.4 }]];
    const h = homeHarness({}, { [route]: () => rows }, 'pages/powerStation/rmbPage/rmbPage');
    const w = mount(RmbPage, { global: h.global });
    h.shell.fire(w.vm, 'onLoad', query);
    await flushPromises();
    expect(h.callsTo(route)[0]?.url).toContain(sent);
    expect(w.findAll('[data-test="price-parts"]').map((r) => r.text())).toEqual(['电费0.8000元/度, 服务费0.4000元/度', '电费0.50元/度, 服务费0.40元/度']);
    expect(w.findAll('[data-test="price-row"]')[0]!.text()).toContain('当前时间');
    expect(w.findAll('[data-test="price-row"]')[1]!.text()).not.toContain('当前时间');
  });
});

describe('invoice notes page', () => {
  function openNotes(stored: unknown) {
    const h = homeHarness({ storage: stored === undefined ? {} : { invoiceInfo: stored } }, {}, 'pages/powerStation/invoiceRules');
    const w = mount(InvoiceRules, { global: h.global });
    h.shell.fire(w.vm, 'onLoad', {});
    return { h, w };
  }

  it('reads the hand-over once, leaving a reserved escape encoded', async () => {
    // `%2F` is joined on after encoding, since `encodeURI` would turn its percent sign into `%25`.
    const { h, w } = openNotes(encodeURI('<p>发票') + '%2F' + encodeURI('收据</p>'));
    await flushPromises();
    expect(w.get('[data-test="invoice-rules"]').text()).toBe('发票%2F收据');
    // A consumed text leaves an empty string under the key, not a missing key.
    expect(h.tp.platform.storage.getItem('invoiceInfo')).toBe('');
  });

  it('leaves the area empty and the key in place for an undecodable text, and shows only the fixed lines without a hand-over', async () => {
    // `%<b` is no valid percent escape, so decoding this text fails.
    const bad = openNotes('100%<b>');
    await flushPromises();
    expect(bad.w.find('[data-test="invoice-rules"]').exists()).toBe(false);
    expect(bad.h.tp.platform.storage.getItem('invoiceInfo')).toBe('100%<b>');
    const { w } = openNotes(undefined);
    expect(w.find('[data-test="invoice-rules"]').exists()).toBe(false);
    expect(w.text()).toContain('尊敬的用户，很高兴为您提供开票服务！');
    expect(w.text()).toContain('请仔细阅读以下内容：');
  });
});
