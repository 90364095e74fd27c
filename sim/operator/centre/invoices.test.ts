/*
 * Checks how paid orders are offered for an invoice, which selections and fields are refused, and
 * what a successful application changes. Each case starts from a domain and an invoice state
 * rebuilt from the same seed, so an application sent in one case cannot take orders from the next.
 * Order ids are mostly drawn from the offer list itself and then fed back into the check and the
 * application, as a page would do.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDomainState } from '../domain';
import type { DomainState } from '../domain/types';
import { applyInvoice, checkOrders, invoiceOrders, myInvoice, seedInvoices, type InvoiceState } from './invoices';

let domain: DomainState;
let state: InvoiceState;
const ids = (operatorId: string, n: number) => invoiceOrders(domain, state, '10001', operatorId).slice(0, n).map((r) => String(r.orderId));
const person = { invoiceType: 0, receiveType: 0, personName: '李四', personIdNumber: '1', receiveEmail: 'li_4@qq.com' };

beforeEach(() => {
  domain = createDomainState(20240601);
  state = seedInvoices(domain, '10001', Date.now());
});

describe('invoice stand-in', () => {
  it('offers paid orders not yet applied for, with the merchant kinds; a merchant without invoices offers none', () => {
    const all = invoiceOrders(domain, state, '10001', '');
    expect(all.length).toBe(23);
    expect(invoiceOrders(domain, state, '10001', 'OP01').every((r) => r.invoiceType === '0,1' && r.isInvoicing === 1)).toBe(true);
    expect(invoiceOrders(domain, state, '10001', 'OP04').every((r) => r.isInvoicing === 0 && r.invoiceType === '')).toBe(true);
  });

  it.each([
    ['mixed merchants', () => [...ids('OP01', 1), ...ids('OP03', 1)]],
    ['a foreign order', () => [...ids('OP01', 1), domain.orders.find((o) => o.memberId === '10002')!.orderId]],
    ['a merchant without invoices', () => ids('OP04', 1)],
    ['an empty list', () => []],
  ])('refuses %s', (_name, list) => {
    // The table holds functions because its rows are built before beforeEach has filled the
    // domain; calling one here reads the state of this case.
    expect(checkOrders(domain, state, '10001', list()).ok).toBe(false);
    expect(applyInvoice(domain, state, '10001', { ...person, orderIds: list() }, 1).code).not.toBe(200);
  });

  it('applies once: the orders leave the offer and the history lists the application under its title', () => {
    const chosen = ids('OP03', 3);
    expect(applyInvoice(domain, state, '10001', { ...person, orderIds: chosen }, Date.now()).code).toBe(200);
    // The same ids now belong to an application, so the orders no longer count as open and the
    // repeat is refused.
    expect(applyInvoice(domain, state, '10001', { ...person, orderIds: chosen }, Date.now()).code).not.toBe(200);
    expect(invoiceOrders(domain, state, '10001', 'OP03').map((r) => r.orderId)).not.toContain(chosen[0]);
    const history = myInvoice(state, '10001', 1, 10);
    // Two, because the member's seeded application is counted along with the new one.
    expect(history.total).toBe(2);
    expect(history.records['李四']).toHaveLength(1);
    expect(history.records['李四'][0]).toMatchObject({ invoiceStatus: 0, operatorName: '城投电力服务' });
  });

  it.each([
    [{ invoiceType: 2 }, '该商户不支持此发票类型'],
    [{ receiveEmail: 'a.b@qq.com' }, '请输入正确的邮箱'],
    [{ personName: '  ' }, '请填写姓名'],
    [{ invoiceType: 1, companyName: '某公司', taxpayerNo: '12345' }, '公司税号格式不正确'],
  ])('checks the fields of the chosen kind: %j', (patch, msg) => {
    // The patch overrides a body that would pass, so the message comes from the patched field;
    // 12345 fails because a tax number needs 15, 18 or 20 characters.
    expect(applyInvoice(domain, state, '10001', { ...person, ...patch, orderIds: ids('OP03', 1) }, 1)).toMatchObject({ msg });
  });
});
