// One factory test of a pile: the main-board SN, the keys written into it, the new whole-machine SN
// and the record for the server. Only what the pile confirmed counts and is posted.
import type { ProductionOutcome, ProductionStep } from '@/ble/production';
import type { PileProductionRecord } from '@/types/pile';
import { TEST_PAGE } from '@/platform/shell/pagePaths';
export { TEST_PAGE };

export const TEST_TEXTS = {
  firstStep: '请完成第一步后再试~',
  secondStep: '请完成第二步后再试~',
  twoKeys: '出厂最多携带两个蓝牙钥匙~',
  notKey: '请扫描正确的蓝牙钥匙二维码',
  sameKey: '该蓝牙钥匙已添加',
  badSn: '设备SN格式错误',
  noKey: '出厂时至少有一把蓝牙钥匙！',
  notStarted: '当前测试尚未开始，请完成后再点击！',
  snNotReplaced: '当前SN尚未替换请确认后再试！',
  finished: '当前设备已完成测试,如需继续测试请点击“开始生产调试”',
  notFinished: '当成测试尚未完成，请完成后再试！',
  endFirst: '请主动结束测试后再试',
  working: '操作中，请稍候',
} as const;


export const KEY_PREFIX = 'mac地址：';
export const MAX_KEYS = 2;

export interface ListedKey {
  /** The MAC as scanned, every "-" removed. */
  mac: string;
  /** Bound once the pile answered "蓝牙钥匙绑定成功". */
  bound: boolean;
}

export interface ProductionTest {
  oldSN: string;
  keyList: ListedKey[];
  newSN: string;
  /** The pile confirmed `newSN`. */
  snUpdated: boolean;
  postSuccess: boolean;
}

export type ScanVerdict = { refuse: string } | { type: ProductionStep; value: string };

export function freshTest(): ProductionTest {
  return { oldSN: '', keyList: [], newSN: '', snUpdated: false, postSuccess: false };
}

const SN = /^(?=.*\S)[\x20-\x7e]{1,30}$/;

export function keyEntry(key: ListedKey): string {
  return KEY_PREFIX + key.mac;
}

/** A key code is the key's 12 hex digits, optionally split by "-". */
export function keyMacOf(text: string): string | null {
  const mac = text.replace(/-/g, '');
  return /^[0-9A-Fa-f]{12}$/.test(mac) ? mac : null;
}

export function boundKeys(test: ProductionTest): ListedKey[] {
  return test.keyList.filter((k) => k.bound);
}

function scanMainBoard(test: ProductionTest, text: string): ScanVerdict {
  if (!SN.test(text)) return { refuse: TEST_TEXTS.badSn };
  // Another pile: what was written into the last one belongs to that one, not to this test.
  if (text !== test.oldSN) Object.assign(test, { keyList: [], newSN: '', snUpdated: false });
  test.oldSN = text;
  return { type: 1, value: text };
}

function scanKey(test: ProductionTest, text: string): ScanVerdict {
  if (!test.oldSN) return { refuse: TEST_TEXTS.firstStep };
  if (test.keyList.length >= MAX_KEYS) return { refuse: TEST_TEXTS.twoKeys };
  const mac = keyMacOf(text);
  if (!mac) return { refuse: TEST_TEXTS.notKey };
  if (test.keyList.some((k) => k.mac.toUpperCase() === mac.toUpperCase())) return { refuse: TEST_TEXTS.sameKey };
  test.keyList.push({ mac, bound: false });
  return { type: 2, value: mac };
}

function scanNewSn(test: ProductionTest, text: string): ScanVerdict {
  if (!test.oldSN) return { refuse: TEST_TEXTS.firstStep };
  if (boundKeys(test).length === 0) return { refuse: TEST_TEXTS.secondStep };
  if (!SN.test(text)) return { refuse: TEST_TEXTS.badSn };
  test.newSN = text;
  test.snUpdated = false;
  return { type: 3, value: text };
}

/** What a scanned code of a step does to the test, and which link step follows. */
export function scanStep(test: ProductionTest, step: ProductionStep, text: string): ScanVerdict {
  if (test.postSuccess) return { refuse: TEST_TEXTS.finished };
  if (step === 1) return scanMainBoard(test, text);
  return step === 2 ? scanKey(test, text) : scanNewSn(test, text);
}

/** The pile's answer to a key or SN frame: confirmed ones count, failed ones go so they can be scanned again. */
export function applyOutcome(test: ProductionTest, outcome: ProductionOutcome): void {
  if (outcome.step === 2) {
    const at = test.keyList.findIndex((k) => k.mac === outcome.value && !k.bound);
    if (at === -1) return;
    if (outcome.ok) test.keyList[at].bound = true;
    else test.keyList.splice(at, 1);
    return;
  }
  if (outcome.value !== test.newSN) return;
  if (outcome.ok) test.snUpdated = true;
  else test.newSN = '';
}

/** Why "结束调试" cannot post yet, the first failing check winning; null when it can. */
export function endRefusal(test: ProductionTest): string | null {
  if (test.postSuccess) return TEST_TEXTS.finished;
  if (boundKeys(test).length === 0) return TEST_TEXTS.noKey;
  if (!test.oldSN) return TEST_TEXTS.notStarted;
  if (!test.newSN || !test.snUpdated) return TEST_TEXTS.snNotReplaced;
  return null;
}

export function productionRecord(test: ProductionTest): PileProductionRecord {
  const [one, two] = boundKeys(test);
  return {
    buletoothMacOne: keyEntry(one),
    buletoothMacTwo: two ? keyEntry(two) : null,
    newSn: test.newSN,
    oldSn: test.oldSN,
  };
}
