/*
 * Checks how a scanned or typed text is sorted on the pile and key pages, and what the binding
 * dispatch decides from the server's answers. The server is replaced by mock functions, so a test
 * can set the network, the pile record and the owner, and can also check which questions were
 * asked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GunDetail } from '@/types/gun';
import { BAD_SN, REFUSALS, classifySn, dispatchSn } from './pileBinding';
import { classifyKeyCode } from './keyCode';

/**
 * An Error, or a record with a truthy code, makes the pile query reject; other values, undefined
 * included, resolve. That lets one table cover answers, refusals and lost connections.
 */
const deps = (detail: unknown, owner: unknown = 1, network = 'wifi') => ({
  networkType: vi.fn(async () => network),
  gunDetail: vi.fn(async () => (detail instanceof Error || (detail as { code?: unknown })?.code ? Promise.reject(detail) : detail) as GunDetail),
  ofOwner: vi.fn(async () => owner as number),
});

describe('what a pile page reads', () => {
  // The order of the checks shows here: an empty text equals the empty last SN, so it counts as
  // the same and not as a bad SN.
  it.each([
    ['hlht://370210010001.101437000/', '', 'charging-code'],
    ['JHDY2024000000000101', 'JHDY2024000000000101', 'same'],
    ['', '', 'same'],
    ['JHDY 2024', '', 'bad-sn'],
    ['A'.repeat(50), '', 'bad-sn'],
    ['桩号2024', '', 'bad-sn'],
    ['JHDY2024000000000101', 'OTHER', 'sn'],
  ])('%j (last %j) is %s', (text, last, kind) => {
    expect(classifySn(text, last).kind).toBe(kind);
  });
  it('names the bad SN clearly', () => expect(BAD_SN).toContain('SN'));
});

describe('the binding dispatch', () => {
  // Values come as numbers and as texts, and both must match: status '3' counts as 3. Mode '02'
  // contains a 2 and is refused, while '1' and '01' go on to Bluetooth with the mode passed along
  // unchanged. A refusal code ends in nothing, since its message was already shown; a missing
  // answer leads back.
  it.each([
    ['disabled', { equipmentStatus: 1 }, { kind: 'refused', message: REFUSALS.disabled, back: false }],
    ['commissioning', { equipmentStatus: '3' }, { kind: 'refused', message: REFUSALS.commissioning, back: false }],
    ['no communication ("02")', { equipmentStatus: 0, belongType: 1, communicationMode: '02' }, { kind: 'refused', message: REFUSALS.noCommunication, back: false }],
    ['a public pile', { equipmentStatus: 0, belongType: 0, communicationMode: '0' }, { kind: 'refused', message: REFUSALS.publicPile, back: false }],
    ['offline by gunState 3', { equipmentStatus: 0, belongType: 1, gunState: '3' }, { kind: 'refused', message: REFUSALS.offline, back: false }],
    ['server only ("1")', { equipmentStatus: 0, belongType: 1, communicationMode: '1' }, { kind: 'bluetooth', functionType: '1' }],
    ['Bluetooth ("01")', { equipmentStatus: 0, belongType: 1, communicationMode: '01' }, { kind: 'bluetooth', functionType: '01' }],
    ['Bluetooth (no mode)', { equipmentStatus: 0, belongType: 1 }, { kind: 'bluetooth', functionType: '' }],
    ['owned status 4: nothing', { equipmentStatus: 4 }, { kind: 'nothing' }],
    ['no status: nothing', {}, { kind: 'nothing' }],
    ['no record (login ended): back', undefined, { kind: 'back' }],
    ['a failure code (shown): nothing', { code: 500, msg: 'x' }, { kind: 'nothing' }],
    ['no answer at all: back', new Error('Network Error'), { kind: 'back' }],
  ])('%s', async (_n, detail, expected) => {
    // A partial match, so the Bluetooth rows needn't repeat the pile record in the outcome.
    expect(await dispatchSn('SN1', deps(detail))).toMatchObject(expected);
  });

  // Owner answers 1 and '0' both refuse and lead back, each with its own message; null is neither,
  // so nothing happens.
  it.each([
    [1, { kind: 'refused', message: REFUSALS.alreadyOwner, back: true }],
    ['0', { kind: 'refused', message: REFUSALS.otherOwner, back: true }],
    [null, { kind: 'nothing' }],
  ])('an owned pile asks who owns it: %j', async (owner, expected) => {
    // Status 2 is the one that leads to the owner question.
    const d = deps({ equipmentStatus: 2 }, owner);
    expect(await dispatchSn('SN1', d)).toEqual(expected);
    expect(d.ofOwner).toHaveBeenCalledWith('SN1');
  });

  it('without network the pile decides alone: no server question', async () => {
    // The record would give a refusal as disabled if it were read, so the Bluetooth outcome shows
    // that it wasn't.
    const d = deps({ equipmentStatus: 1 }, 1, 'none');
    expect(await dispatchSn('SN1', d)).toEqual({ kind: 'bluetooth', functionType: '', detail: null });
    expect(d.gunDetail).not.toHaveBeenCalled();
  });
});

describe('what a key page reads', () => {
  // Dashes and colons are dropped and letters raised, so both spellings give AABBCCDDEEFF, the
  // form in which the held key is compared. Three pairs are too short for an address, and TYPE:4
  // is not a key even with a full one.
  it.each([
    ['TYPE:3,MAC:AA-BB-CC-DD-EE-FF', '', { kind: 'mac', mac: 'AABBCCDDEEFF' }],
    ['TYPE:3,MAC:aa:bb:cc:dd:ee:ff', '', { kind: 'mac', mac: 'AABBCCDDEEFF' }],
    ['TYPE:3,MAC:AA-BB-CC', '', { kind: 'bad-mac' }],
    ['TYPE:3,MAC:AA-BB-CC-DD-EE-FF', 'AABBCCDDEEFF', { kind: 'held' }],
    ['TYPE:4,MAC:AA-BB-CC-DD-EE-FF', '', { kind: 'not-a-key' }],
    ['hlht://TYPE:3AA-BB-CC-DD-EE-FF', '', { kind: 'not-a-key' }],
  ])('%j (held %j)', (text, held, expected) => {
    expect(classifyKeyCode(text, held)).toMatchObject(expected);
  });
});
