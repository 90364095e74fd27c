/*
 * Checks the rules of the invoice form apart from its page: what the merchant's offer enables,
 * which values enter the application body, and which e-mail addresses pass.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN, applicationBody, emptyValues, setupFrom } from './invoiceForm';

describe('invoice form', () => {
  // For '0,1' the comma enables all three kinds and the form starts on '1'; `elInvoice` '0' rules
  // out e-mail, so the receive way is '2'. Code 7 enables no kind, yet the start is still '1'.
  it.each([
    [{ invoiceType: '1', elInvoice: '1' }, ['1'], '1', true, '1'],
    [{ invoiceType: '0', elInvoice: '1' }, ['2', '3'], '2', true, '1'],
    [{ invoiceType: '', elInvoice: '1' }, ['2', '3'], '2', true, '1'],
    [{ invoiceType: '0,1', elInvoice: '0' }, ['1', '2', '3'], '1', false, '2'],
    [{ invoiceType: '7' }, [], '1', true, '1'],
    [{}, [], '1', true, '1'],
  ])('query %j enables kinds %j, starts on %s, e-mail %s, receive %s', (query, kinds, kind, email, receive) => {
    expect(setupFrom(query)).toEqual({ enabledKinds: kinds, kind, emailEnabled: email, receive });
  });

  it('sends only the chosen groups, each kind keeping its own company name', () => {
    const values = emptyValues();
    // Kinds '1' and '3' both have a `companyName` field; sending '3' must not pick up the name
    // typed under '1'.
    values.kinds['1'].companyName = '专票公司';
    values.kinds['3'].companyName = '普票公司';
    values.kinds['3'].taxpayerNo = '91370200MA3C000000';
    values.receives['2'] = { receiveAddr: '青岛市', receiveName: '王五', receiveTel: '13800000000' };
    values.receives['1'].receiveEmail = 'x@y.cn';
    // One id is text and one a number, and each keeps its type in `orderIds`.
    const slot = [{ e: {}, item: { orderId: '50001' } }, { e: {}, item: { orderId: 50002 } }];
    expect(applicationBody(values, '3', '2', slot)).toEqual({
      companyName: '普票公司', taxpayerNo: '91370200MA3C000000',
      receiveAddr: '青岛市', receiveName: '王五', receiveTel: '13800000000',
      orderIds: ['50001', 50002], receiveType: 1, invoiceType: 1,
    });
    // A slot that is not an array gives no orders instead of throwing.
    expect(applicationBody(values, '2', '1', 'broken')).toMatchObject({ orderIds: [], receiveType: 0, invoiceType: 0, receiveEmail: 'x@y.cn' });
  });

  // The pattern allows no dot before the @, and after it one lower-case label without hyphens plus
  // an ending of 2 to 4 letters, so `mail.qq.com` has one label too many.
  it.each([
    ['zhang_3@qq.com', true],
    ['a.b@qq.com', false],
    ['ab@mail.qq.com', false],
    ['ab@QQ.com', false],
    ['ab@q-q.com', false],
  ])('e-mail %s passes: %s', (mail, passes) => {
    expect(EMAIL_PATTERN.test(mail)).toBe(passes);
  });
});
