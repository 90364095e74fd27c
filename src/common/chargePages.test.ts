/*
 * Checks the addresses built for the charging and pay pages, and that the gun record written to
 * storage for the pay page can be read back.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/platform/testing';
import { chargePageUrl, handOverToPay, readPayHandOver } from './chargePages';

describe('charge pages', () => {
  it('the charging page without an order number carries no empty query', () => {
    expect(chargePageUrl('')).toBe('/pages/charge/charge');
    // Unescaped, the `&` in the order number would start a second query value.
    expect(chargePageUrl('CD 1&x=2')).toBe('/pages/charge/charge?orderNo=CD%201%26x%3D2');
  });

  it('the hand-over writes the record the pay page reads back, and opens it with the record\'s query', () => {
    const tp = createTestPlatform();
    const url = handOverToPay(tp.platform.storage, { gunCode: 'G&1', operatorId: 'OP01', stationId: 7, ofOrderCharge: 1 });
    // Only three fields travel in the address; `ofOrderCharge` reaches the pay page through
    // storage alone.
    expect(url).toBe('/pages/pay/pay?operatorId=OP01&gunCode=G%261&stationId=7');
    expect(readPayHandOver(tp.platform.storage)).toMatchObject({ gunCode: 'G&1', ofOrderCharge: 1 });
  });

  it.each([['nothing stored', undefined], ['a text', 'G1'], ['a list', [1]]])('%s is no record', (_name, value) => {
    const tp = createTestPlatform(value === undefined ? {} : { storage: { paymentMethod: value } });
    expect(readPayHandOver(tp.platform.storage)).toBeNull();
  });
});
