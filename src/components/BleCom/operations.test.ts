/*
 * Checks the decisions of a BLE operation without a radio: which action follows a reply, how an
 * operation code is read, which title the confirmation shows and which role the first frame
 * carries. Replies are built by hand and passed to replyAction with an operation code and a shared
 * context. Where an action or a function yields a frame, its bytes are turned into hex and
 * compared by position.
 */
import { describe, expect, it } from 'vitest';
import { ab2hex } from '../../util/hexUtil';
import type { BleReply } from '../../util/bleReply';
import { confirmTitle, operationCode, replyAction } from './operations';
import { authenticationFrame } from './authChoice';

/**
 * The address has colons on purpose; the key deletion case below relies on them.
 */
const ctx = { sn: 'SN1', deviceMac: 'AA:BB:CC:DD:EE:FF', roleType: '1', jiChaState: true, memberId: 7 };
/**
 * A reply reduced to what varies here: the command, its success and an error code that is empty
 * unless given.
 */
const reply = (command: string, success: boolean, errorCode = ''): BleReply => ({
  bytes: [],
  command,
  success,
  errorCode,
  phoneMac: '',
});

describe('replyAction', () => {
  // Columns are title, reply, operation code and expected kind. The same successful 02 ends
  // operation 0 but makes operation 1 write its own frame, so the outcome depends on the code as
  // well as the reply.
  it.each([
    ['owner binding ends on the authentication', reply('02', true), 0, 'succeeded'],
    ['unbinding writes its frame after authentication', reply('02', true), 1, 'write'],
    ['unbinding ends on the key reply', reply('04', true), 1, 'succeeded'],
    ['key list reply changes nothing', reply('04', true), 7, 'ignore'],
    ['plug-and-charge ends on 21', reply('21', true), 5, 'succeeded'],
    ['a failed 21 is ignored', reply('21', false, '01'), 5, 'ignore'],
    ['an unknown command is ignored', reply('19', true), 1, 'ignore'],
    ['an authentication code without message is ignored', reply('02', false, '07'), 1, 'ignore'],
  ])('%s', (_n, r, code, kind) => {
    expect(replyAction(r, code, ctx).kind).toBe(kind);
  });

  it('08 closes the link before the message; other refusals keep it', () => {
    // Error 08 is the refusal here that also asks for the link to be closed; 0A below reports its
    // message with closeLink false.
    expect(replyAction(reply('02', false, '08'), 1, ctx)).toMatchObject({ kind: 'refused', closeLink: true });
    expect(replyAction(reply('02', false, '0A'), 1, ctx)).toEqual({ kind: 'refused', message: '桩主的mac不对', closeLink: false });
    // A failed 04 gives keyFailed even with an empty message, unlike a failed 02 with the same
    // code 07, which is ignored.
    expect(replyAction(reply('04', false, '07'), 2, ctx)).toEqual({ kind: 'keyFailed', message: '' });
  });

  it('deleting a phone key writes key type 02 from an address with separators', async () => {
    const action = replyAction(reply('02', true), 3, ctx);
    // Narrows the union so that build() is available, and fails with the actual kind if it is not
    // a write.
    if (action.kind !== 'write') throw new Error(action.kind);
    // Entries 6 to 12 are seven bytes: key type 02, then the six address bytes with the colons
    // gone.
    expect(ab2hex(await action.build()).slice(6, 13).join('')).toBe('02AABBCCDDEEFF');
  });
});

describe('operation codes and titles', () => {
  // A missing code falls back to 0, while text that is no number gives -1, so the two stay
  // distinguishable.
  it.each([
    ['3', 3],
    [undefined, 0],
    ['x', -1],
  ] as const)('%s -> %s', (value, code) => expect(operationCode(value)).toBe(code));

  it('the owner confirmation names the pile; deleting a key keeps the previous title', () => {
    expect(confirmTitle(0, 'SN9', '')).toBe('您即将成为SN9充电桩的主人');
    expect(confirmTitle(3, 'SN9', '系统提示')).toBe('系统提示');
  });
});

describe('authenticationFrame', () => {
  // Only an ofOwner of 0, as number or text, gives role 02; a record without the field counts as
  // owner.
  it.each([
    ['a member pile authenticates as member', { ofOwner: 0, authCode: 'ab'.repeat(16) }, '02'],
    ['"0" counts as not owner', { ofOwner: '0', authCode: 'ab'.repeat(16) }, '02'],
    ['an owned pile authenticates as owner', { ofOwner: 1 }, '01'],
    ['an empty record authenticates as owner', {}, '01'],
  ])('%s', async (_n, gun, role) => {
    // Entry 6 of the hex list is the role byte, the same position that holds the key type in the
    // deletion frame.
    expect(ab2hex(await authenticationFrame(gun, 'SN1', 'saltsaltsalt', 7))[6]).toBe(role);
  });
});
