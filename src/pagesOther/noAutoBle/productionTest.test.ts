/*
 * Plays a factory test of a pile through its scans and the pile's answers, without any Bluetooth
 * link. `scanStep` changes the test object in place and returns either a refusal or the value to
 * write, and `applyOutcome` then feeds in what the pile said. The helpers bring a test to the
 * state a case starts from. The second group checks when the test may end and what record it
 * posts.
 */
import { describe, expect, it } from 'vitest';
import { TEST_TEXTS as T, applyOutcome, endRefusal, freshTest, productionRecord, scanStep, type ProductionTest } from './productionTest';

const MAC = 'A1B2C3D4E5F6';

function opened(): ProductionTest {
  const test = freshTest();
  scanStep(test, 1, 'MYZB2026120800000101');
  return test;
}

/**
 * The key has to pass through `applyOutcome`, because a scanned key stays unbound until then and
 * an unbound key does not open step 3.
 */
function withBoundKey(): ProductionTest {
  const test = opened();
  scanStep(test, 2, MAC);
  applyOutcome(test, { step: 2, value: MAC, ok: true });
  return test;
}

describe('scanning the steps', () => {
  // "A1-B2-C3-D4-E5-F" leaves 11 digits once the dashes are gone, one short of a key. An SN of 31
  // characters is one over the limit of 30.
  it.each([
    ['a key before the main board', freshTest, 2, MAC, T.firstStep],
    ['a new SN before the main board', freshTest, 3, 'NEW', T.firstStep],
    ['a new SN before a confirmed key', opened, 3, 'NEW', T.secondStep],
    ['a code that is not a key', opened, 2, 'TYPE:3hello', T.notKey],
    ['a key of eleven digits', opened, 2, 'A1-B2-C3-D4-E5-F', T.notKey],
    ['a main-board SN with a line break', freshTest, 1, 'AB\nCD', T.badSn],
    ['an SN longer than its field', withBoundKey, 3, 'X'.repeat(31), T.badSn],
  ] as const)('refuses %s', (_name, start, step, text, toast) => {
    const test = start();
    // Taken as text because `scanStep` works on the object itself; a kept reference would change
    // along with it and prove nothing.
    const before = JSON.stringify(test);
    expect(scanStep(test, step, text)).toEqual({ refuse: toast });
    expect(JSON.stringify(test)).toBe(before);
  });

  it('lists a key split by "-" as its 12 digits and writes those', () => {
    const test = opened();
    expect(scanStep(test, 2, 'a1-b2-c3-d4-e5-f6')).toEqual({ type: 2, value: 'a1b2c3d4e5f6' });
    expect(test.keyList).toEqual([{ mac: 'a1b2c3d4e5f6', bound: false }]);
    // The duplicate check ignores letter case, so the upper-case form is the same key although the
    // list holds the lower-case one.
    expect(scanStep(test, 2, 'A1B2C3D4E5F6')).toEqual({ refuse: T.sameKey });
  });

  it('takes two keys at most, counting those still being written', () => {
    const test = withBoundKey();
    scanStep(test, 2, '0102030405AB');
    // One bound and one pending key already fill both places, so the third is refused before its
    // text is looked at.
    expect(scanStep(test, 2, '0102030405CD')).toEqual({ refuse: T.twoKeys });
    expect(test.keyList).toHaveLength(2);
  });

  it('drops a key the pile refused so it can be scanned again', () => {
    const test = opened();
    scanStep(test, 2, MAC);
    applyOutcome(test, { step: 2, value: MAC, ok: false });
    expect(test.keyList).toEqual([]);
    // Had the refused key stayed in the list, this scan would be turned away as a duplicate.
    expect(scanStep(test, 2, MAC)).toEqual({ type: 2, value: MAC });
  });

  it('another main-board SN starts the test over; the same one keeps it', () => {
    const test = withBoundKey();
    scanStep(test, 1, 'MYZB2026120800000101');
    expect(test.keyList).toHaveLength(1);
    // The keys belong to the pile they were written into, so a different main board empties the
    // list.
    scanStep(test, 1, 'MYZB2026120800000102');
    expect(test).toMatchObject({ oldSN: 'MYZB2026120800000102', keyList: [], newSN: '' });
  });

  it('refuses every scan once the record is posted', () => {
    const test = withBoundKey();
    test.postSuccess = true;
    // The finished check runs ahead of each step's own checks; otherwise "X" would pass as a
    // main-board SN in step 1.
    for (const step of [1, 2, 3] as const) expect(scanStep(test, step, 'X')).toEqual({ refuse: T.finished });
  });
});

describe('ending the test', () => {
  // A fresh test lacks both the key and the main board, so the first case pins which message wins.
  it.each([
    ['no key and no main board: the key check comes first', freshTest, T.noKey],
    [
      'a key still being written does not count',
      () => {
        const t = opened();
        scanStep(t, 2, MAC);
        return t;
      },
      T.noKey,
    ],
    ['no SN replaced', withBoundKey, T.snNotReplaced],
    [
      'an SN the pile refused',
      () => {
        const t = withBoundKey();
        scanStep(t, 3, 'NEW1');
        // The refusal clears `newSN` again, so the test stands as if no SN had been scanned.
        applyOutcome(t, { step: 3, value: 'NEW1', ok: false });
        return t;
      },
      T.snNotReplaced,
    ],
  ] as const)('is refused with %s', (_name, start, toast) => {
    expect(endRefusal(start())).toBe(toast);
  });

  it('posts exactly the confirmed keys, the second as null when there is one', () => {
    const test = withBoundKey();
    scanStep(test, 2, '0102030405AB');
    // The refused second key leaves the list, which is why the record below carries null for it.
    applyOutcome(test, { step: 2, value: '0102030405AB', ok: false });
    scanStep(test, 3, 'JHDY2026000000000777');
    applyOutcome(test, { step: 3, value: 'JHDY2026000000000777', ok: true });
    expect(endRefusal(test)).toBeNull();
    // Comparing the text also pins the order of the fields and the presence of the null, not just
    // the values.
    expect(JSON.stringify(productionRecord(test))).toBe(
      JSON.stringify({ buletoothMacOne: 'mac地址：A1B2C3D4E5F6', buletoothMacTwo: null, newSn: 'JHDY2026000000000777', oldSn: 'MYZB2026120800000101' }),
    );
  });

  it('an answer for an SN replaced since does not confirm the present one', () => {
    const test = withBoundKey();
    scanStep(test, 3, 'NEW1');
    scanStep(test, 3, 'NEW2');
    // By now `newSN` is "NEW2", so the late answer for "NEW1" matches nothing and is ignored.
    // Without that comparison the test could end on an SN the pile never confirmed.
    applyOutcome(test, { step: 3, value: 'NEW1', ok: true });
    expect(test.snUpdated).toBe(false);
  });
});
