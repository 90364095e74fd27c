// The production tool's record: which keys and which whole-machine SN a pile left the factory with.
// The tool works without a member login, as the factory line does; the record is checked field by field.
import type { OperatorContext } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { asRecord } from '../http-util';
import type { Router } from '../router';
import type { OperatorState } from '../state';
import { formatTime } from '../domain/util';

export interface ProductionRecord {
  buletoothMacOne: string;
  buletoothMacTwo: string | null;
  newSn: string;
  oldSn: string;
  createTime: string;
}

const KEY_ENTRY = /^mac地址：[0-9A-Fa-f]{12}$/;
const SN = /^(?=.*\S)[\x20-\x7e]{1,30}$/;

// Kept per operator state, so a reset (a fresh state) starts with none.
const recordsOf = new WeakMap<OperatorState, ProductionRecord[]>();

export function productionRecords(state: OperatorState): ProductionRecord[] {
  let records = recordsOf.get(state);
  if (!records) recordsOf.set(state, (records = []));
  return records;
}

function recordOf(value: unknown): Omit<ProductionRecord, 'createTime'> | string {
  const body = asRecord(value);
  const { buletoothMacOne, buletoothMacTwo, newSn, oldSn } = body;
  if (typeof buletoothMacOne !== 'string' || !KEY_ENTRY.test(buletoothMacOne)) return '蓝牙钥匙一格式错误';
  if (buletoothMacTwo !== null && (typeof buletoothMacTwo !== 'string' || !KEY_ENTRY.test(buletoothMacTwo))) {
    return '蓝牙钥匙二格式错误';
  }
  if (buletoothMacTwo !== null && buletoothMacTwo.toUpperCase() === buletoothMacOne.toUpperCase()) return '两把蓝牙钥匙相同';
  if (typeof oldSn !== 'string' || !SN.test(oldSn)) return '主板SN格式错误';
  if (typeof newSn !== 'string' || !SN.test(newSn)) return '整机SN格式错误';
  return { buletoothMacOne, buletoothMacTwo, newSn, oldSn };
}

export function addProductionRecord(ctx: OperatorContext, body: unknown, now = new Date()): Envelope {
  const record = recordOf(body);
  if (typeof record === 'string') return fail(record);
  const records = productionRecords(ctx.state);
  // The newest record of a pile is the one that counts; a repeated end of the same test replaces it.
  const at = records.findIndex((r) => r.oldSn === record.oldSn && r.newSn === record.newSn);
  const saved = { ...record, createTime: formatTime(now.getTime()) };
  if (at === -1) records.push(saved);
  else records[at] = saved;
  return ok(null);
}

export function register(router: Router, ctx: OperatorContext): void {
  router.post('/basedata/moyuanSn', (req) => addProductionRecord(ctx, req.body));
}
