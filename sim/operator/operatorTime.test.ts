// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setOperatorZone } from './domain/util';
import { seedMessages, messageList } from './messages/messages';
import { addProductionRecord, productionRecords } from './routes/production';
import { createOperator } from './server';

// The areas write the operator's wall-clock times in the zone the browser tests set, as the
// public-charging area does; a time written by hand would follow the machine whatever the test chose.
const T = Date.UTC(2024, 5, 3, 10, 30, 0);

afterEach(() => void setOperatorZone(null));

describe('operator times follow the chosen zone', () => {
  it.each([
    ['UTC', '2024-06-03 08:30:00', '2024-06-03 10:30:00'],
    ['Asia/Shanghai', '2024-06-03 16:30:00', '2024-06-03 18:30:00'],
  ])('%s', (zone, message, production) => {
    expect(setOperatorZone(zone)).toBe(true);
    const page = messageList(seedMessages(T), '10001', new URLSearchParams('pageNum=1&pageSize=1&messageClassification=0'), []);
    expect((page.data as { records: { createTime: string }[] }).records[0]!.createTime).toBe(message);
    const { ctx } = createOperator({ areas: [] });
    const body = { buletoothMacOne: 'mac地址：AABBCCDDEEFF', buletoothMacTwo: null, newSn: 'N1', oldSn: 'O1' };
    expect(addProductionRecord(ctx, body, new Date(T)).code).toBe(200);
    expect(productionRecords(ctx.state).at(-1)!.createTime).toBe(production);
  });
});
