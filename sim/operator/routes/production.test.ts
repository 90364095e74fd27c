// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createOperator } from '../server';
import { addProductionRecord, productionRecords } from './production';

/**
 * A valid record with one key. The second key is null, which is accepted, while leaving the field
 * out is not.
 */
const RECORD = { buletoothMacOne: 'mac地址：A1B2C3D4E5F6', buletoothMacTwo: null, newSn: 'JHDY2026000000000777', oldSn: 'MYZB2026120800000101' };

describe('production record', () => {
  it('keeps a record with one or two keys, stamped in the local zone; the same test again replaces it', () => {
    const { ctx } = createOperator({ areas: [] });
    // Months count from 0, so 11 is December. Built from local parts, the expected text holds in
    // any time zone.
    const at = new Date(2026, 11, 28, 9, 5, 7);
    expect(addProductionRecord(ctx, RECORD, at)).toMatchObject({ code: 200 });
    expect(addProductionRecord(ctx, { ...RECORD, buletoothMacTwo: 'mac地址：0102030405AB' }, at)).toMatchObject({ code: 200 });
    // Two saves leave one record, because both SNs match; the later one with its second key stays.
    expect(productionRecords(ctx.state)).toEqual([{ ...RECORD, buletoothMacTwo: 'mac地址：0102030405AB', createTime: '2026-12-28 09:05:07' }]);
  });

  // Each row spoils one field of RECORD. The repeated key is in lower case to show that case does
  // not make it different.
  it.each([
    ['a key without its prefix', { buletoothMacOne: 'A1B2C3D4E5F6' }],
    ['a key of other than 12 digits', { buletoothMacOne: 'mac地址：A1B2C3D4E5' }],
    ['a missing second key field', { buletoothMacTwo: undefined }],
    ['the same key twice', { buletoothMacTwo: 'mac地址：a1b2c3d4e5f6' }],
    ['an empty new SN', { newSn: '' }],
    ['no main-board SN', { oldSn: 12 }],
  ])('refuses %s', (_name, change) => {
    const { ctx } = createOperator({ areas: [] });
    expect(addProductionRecord(ctx, { ...RECORD, ...change })).toMatchObject({ code: 500 });
    // A refusal must also leave nothing stored.
    expect(productionRecords(ctx.state)).toEqual([]);
  });
});
