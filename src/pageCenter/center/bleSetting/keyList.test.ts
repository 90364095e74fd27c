/*
 * Checks the pure helpers behind the key list with plain records: how the server's answer is split
 * and deduplicated, how addresses are displayed, and which actions and icons a key gets. The
 * tables lean on odd input such as missing, null or empty fields and numbers sent as strings.
 */
import { describe, expect, it } from 'vitest';
import { deletable, formatFunc, keyIcon, phoneControls, phoneEntry, splitKeys } from './keyList';

describe('the key list of the plug-and-charge page', () => {
  it('puts this phone under "我的手机" and the other keys, once each, under "蓝牙钥匙"', () => {
    const answer = [
      { memberName: '桩主', macAddress: '0A:1B:2C:3D:4E:5F', ofOwner: 1, isOwner: 2, ofSelfTelMac: 0 },
      { memberName: '我', macAddress: '112233445566', ofOwner: 0, isOwner: 2, ofSelfTelMac: 1 },
      { memberName: '钥匙', macAddress: 'AABBCCDDEEFF', ofOwner: 0, isOwner: 3, ofSelfTelMac: 0 },
      { memberName: '钥匙', macAddress: 'AA:BB:CC:DD:EE:FF', ofOwner: 0, isOwner: 3, ofSelfTelMac: 0 },
      null,
    ];
    // The second record has ofSelfTelMac 1, so its fields overwrite the phone entry and "昵称"
    // becomes "我". The two "钥匙" records differ only in the colons of their address; both reduce to
    // 3|AABBCCDDEEFF and the later one is skipped. The null is dropped beforehand.
    const split = splitKeys(answer, phoneEntry('昵称'));
    expect(split.own).toMatchObject({ memberName: '我', macAddress: '112233445566', ofOwner: 0 });
    expect(split.others.map((k) => k.memberName)).toEqual(['桩主', '钥匙']);
    expect(split.ownFound).toBe(true);
  });

  it.each([null, [], {}, 'x'])('an answer %j lists nothing and keeps the phone entry', (answer) => {
    expect(splitKeys(answer, phoneEntry('昵称'))).toEqual({ own: phoneEntry('昵称'), others: [], ownFound: false });
  });

  // Text without a colon is cut into pairs, so a thirteenth digit is left standing alone. A value
  // that is no string ends as empty text.
  it.each([
    ['AABBCCDDEEFF', 'AA:BB:CC:DD:EE:FF'],
    ['aabbccddeeff', 'aa:bb:cc:dd:ee:ff'],
    ['AA:BB', 'AA:BB'],
    ['AABBCCDDEEFF1', 'AA:BB:CC:DD:EE:FF:1'],
    [undefined, ''],
  ])('%j is shown as %j', (mac, shown) => expect(formatFunc(mac)).toBe(shown));

  // An isOwner of 3 outweighs ofOwner: the second row belongs to the owner, yet is deletable and
  // drawn as a device.
  it.each([
    [{ ofOwner: 1, isOwner: 2 }, false, 'owner-phone'],
    [{ ofOwner: 1, isOwner: 3 }, true, 'device'],
    [{ ofOwner: 0, isOwner: 2 }, true, 'phone'],
    [{ ofOwner: 0, isOwner: 1 }, true, null],
  ])('%j: deletable %s, icon %s', (key, canDelete, icon) => {
    expect(deletable(key)).toBe(canDelete);
    expect(keyIcon(key)).toBe(icon);
  });

  // Empty and null values must not pass for 0, as a plain Number() would make them, or the page
  // would offer becomeKey without knowing the state. The text '0' does count as 0.
  it.each([
    ['a key of a family member', 1, 0, { switchEnabled: true, becomeKey: false, stopKey: true }],
    ['no key of a family member', '0', 0, { switchEnabled: false, becomeKey: true, stopKey: false }],
    ['the owner\'s phone', 1, 1, { switchEnabled: true, becomeKey: false, stopKey: false }],
    ['a record without ofBindMac', undefined, 0, { switchEnabled: false, becomeKey: false, stopKey: false }],
    ['an empty ofBindMac', '', 0, { switchEnabled: false, becomeKey: false, stopKey: false }],
    ['a null ofBindMac', null, 0, { switchEnabled: false, becomeKey: false, stopKey: false }],
    ['an entry without ofOwner', 0, undefined, { switchEnabled: false, becomeKey: false, stopKey: false }],
  ])('%s: %j', (_name, ofBindMac, ofOwner, controls) => {
    expect(phoneControls(ofBindMac, ofOwner)).toEqual(controls);
  });
});
