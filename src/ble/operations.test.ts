/*
 * Feeds hand-made replies to the operation table, with no Bluetooth link involved. A reply, an
 * operation code and one shared context go into replyAction; the tests then compare the kind of
 * action, its message, or what its build step returns. The last group checks how a code is read
 * from loose input and which title its confirmation gets.
 */
import { describe, expect, it } from 'vitest';
import { ab2hex } from './hexUtil';
import type { BleReply } from './bleReply';
import { confirmTitle, operationCode, replyAction } from './operations';

/**
 * roleType is text on purpose: operation 3 compares it through Number(), so '1' still picks the
 * phone key frame.
 */
const ctx = { sn: 'SN1', deviceMac: 'AA:BB:CC:DD:EE:FF', roleType: '1', jiChaState: true, memberId: 7, equipmentId: 3 };
const reply = (command: string, success: boolean, errorCode = ''): BleReply => ({
  bytes: new Uint8Array(),
  command,
  success,
  errorCode,
  phoneMac: '',
});

describe('replyAction', () => {
  // A reply counts only for the operation that waits for its command. Code 42 has no table entry,
  // so even a successful authentication gives ignore.
  it.each([
    ['owner binding ends on the authentication', reply('02', true), 0, 'succeeded'],
    ['unbinding writes its frame after authentication', reply('02', true), 1, 'write'],
    ['unbinding ends on the key reply', reply('04', true), 1, 'succeeded'],
    ['the key list ends on its reply', reply('04', true), 7, 'succeeded'],
    ['plug-and-charge ends on 21', reply('21', true), 5, 'succeeded'],
    ['a key reply during plug-and-charge is not its reply', reply('04', true), 5, 'ignore'],
    ['a 21 reply during a binding is not its reply', reply('21', false, '01'), 0, 'ignore'],
    ['an unknown command is ignored', reply('19', true), 1, 'ignore'],
    ['no operation takes no reply', reply('02', true), 42, 'ignore'],
  ])('%s', (_n, r, code, kind) => {
    expect(replyAction(r, code, ctx).kind).toBe(kind);
  });

  // closeConfirm follows the command: true for refused 02 and 21 replies, false for 04. An empty
  // error code on 02 stands for a reply cut short.
  it.each([
    ['a table code gives its message', reply('02', false, '0A'), 1, '桩主的mac不对', true],
    ['08 gives its message', reply('02', false, '08'), 0, '当前蓝牙设备已被鉴权，请关闭其他设备蓝牙后再试', true],
    ['an authentication code outside the table is named', reply('02', false, '07'), 1, '鉴权失败（07）', true],
    ['a success too short for the phone address', reply('02', false, ''), 6, '鉴权失败（应答不完整）', true],
    ['a refused plug-and-charge frame', reply('21', false, '09'), 5, '即插即充设置失败（09）', true],
    ['a key code in the table keeps the confirmation', reply('04', false, '02'), 2, '已存在相同的mac地址。（添加时同一类型的mac地址不允许相同，但当桩收到相同mac需要添加时，只会更改userID）', false],
    ['a key code outside the table is named', reply('04', false, '07'), 8, '操作失败（07）', false],
  ])('refusal: %s', (_n, r, code, message, closeConfirm) => {
    expect(replyAction(r, code, ctx)).toEqual({ kind: 'refused', message, closeConfirm });
  });

  it('deleting a phone key writes key type 02 from an address with separators', async () => {
    const action = replyAction(reply('02', true), 3, ctx);
    if (action.kind !== 'write') throw new Error(action.kind);
    // Seven entries from index 6: the key type, then the six address bytes without their colons.
    expect(ab2hex(await action.build()).slice(6, 13).join('')).toBe('02AABBCCDDEEFF');
  });

  it('an add-key frame refuses a malformed address instead of writing it', () => {
    // Eleven digits instead of twelve. replyAction still answers write, because the address is
    // checked only when build runs.
    const action = replyAction(reply('02', true), 8, { ...ctx, deviceMac: 'AABBCCDDEEF' });
    if (action.kind !== 'write') throw new Error(action.kind);
    expect(() => action.build()).toThrow('蓝牙mac地址格式错误');
  });
});

describe('operation codes and titles', () => {
  // A missing value counts as 0, while 'x' becomes NaN and then -1, which has no table entry.
  it.each([
    ['3', 3],
    [undefined, 0],
    ['x', -1],
  ] as const)('%s -> %s', (value, code) => expect(operationCode(value)).toBe(code));

  it('the owner confirmation names the pile; deleting a key has its own empty title', () => {
    expect(confirmTitle(0, 'SN9')).toBe('您即将成为SN9充电桩的主人');
    expect(confirmTitle(3, 'SN9')).toBe('');
    expect(confirmTitle(1, 'SN9')).toBe('系统提示');
  });
});
