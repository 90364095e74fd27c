/*
 * Drives simulated piles with request frames built by the app's own codec and reads most replies
 * back with it, so a passing test shows that app and pile agree on the format. Each test takes new
 * piles and sends frames in the order a phone would, with authentication ahead of key commands.
 * The cases cover ownership, the single authenticated phone, the key limit, the advertised name
 * and frames that get no answer.
 */
import { describe, expect, it } from 'vitest';
import { authenticationFunc, macBindFunc, memberAuthenticationFunc, unbindingFunc, deviceSNSettinng, hex2ab, readBleReply } from '../../src/ble/codec';
import { settings } from '../../src/config/settings';
import { SimPile, createSimPiles } from './index';

/**
 * Frames and piles must share this salt: the pile recomputes the owner digest with it and answers
 * 01 when the two differ.
 */
const SIM_PILE_SALT = settings.bleAuthSalt;

const PHONE = '0A1B2C3D4E5F';
const OTHER = 'AABBCCDDEEFF';

/**
 * Creates a whole new set of piles on each call, so owners and keys from one test do not reach
 * another. ask throws when there is no readable reply, so tests that expect silence call
 * pile.handle directly.
 */
function fresh(sn = 'JHDY2024000000000001') {
  const pile = createSimPiles(SIM_PILE_SALT).get(sn)!;
  const ask = (frame: ArrayBuffer, phone = PHONE) => {
    const answer = pile.handle(frame, phone);
    const r = answer && readBleReply(answer);
    if (!r || !r.ok) throw new Error('no readable reply');
    return r.reply;
  };
  return { pile, ask };
}

describe('simulated pile', () => {
  it('makes the first owner authentication the owner and answers with the phone address', async () => {
    const { pile, ask } = fresh();
    const reply = ask(await authenticationFunc(pile.state.sn, SIM_PILE_SALT, 1234));
    expect(reply).toMatchObject({ command: '02', success: true, phoneMac: '0A:1B:2C:3D:4E:5F' });
    expect(pile.state.ownerMemberId).not.toBe('');
    expect(pile.state.keys).toEqual([expect.objectContaining({ type: '02', mac: PHONE })]);
  });

  // All three run against pile 0002, which already belongs to member 1001. The wrong salt still
  // gives 01 and not 0A, because the digest is checked before the owner.
  it.each([
    ['wrong salt', async () => authenticationFunc('JHDY2024000000000001', 'wrongsaltxyz', 1), '01'],
    ['another owner', async () => authenticationFunc('JHDY2024000000000002', SIM_PILE_SALT, 77), '0A'],
    ['wrong authorisation code', async () => memberAuthenticationFunc('00'.repeat(16), 5), '05'],
  ])('refuses an authentication with %s', async (_n, build, code) => {
    const { ask } = fresh('JHDY2024000000000002');
    expect(ask(await build())).toMatchObject({ command: '02', success: false, errorCode: code });
  });

  // The same frame is sent each time, so the member id stays 9 and only the phone differs. That is
  // why the second phone passes the owner check once the first has disconnected.
  it('refuses a second phone while one holds the authentication, until it disconnects', async () => {
    const { pile, ask } = fresh();
    const auth = await authenticationFunc(pile.state.sn, SIM_PILE_SALT, 9);
    ask(auth);
    expect(ask(auth, OTHER)).toMatchObject({ success: false, errorCode: '08' });
    pile.disconnect(PHONE);
    expect(ask(auth, OTHER)).toMatchObject({ success: true });
  });

  it('adds a key device once, refuses the same address again and needs authentication first', async () => {
    const { pile, ask } = fresh();
    const add = await macBindFunc('A1B2C3D4E5F6', 9);
    expect(ask(add)).toMatchObject({ command: '04', success: false, errorCode: '05' });
    ask(await authenticationFunc(pile.state.sn, SIM_PILE_SALT, 9));
    expect(ask(add)).toMatchObject({ command: '04', success: true });
    expect(ask(add)).toMatchObject({ success: false, errorCode: '02' });
    expect(pile.state.keys.filter((k) => k.type === '03')).toHaveLength(1);
    expect(ask(await unbindingFunc())).toMatchObject({ success: true });
    expect(pile.state).toMatchObject({ ownerMemberId: '', keys: [] });
  });

  // The owner's phone is itself stored as a key of type 02, but the limit is counted per type, so
  // five devices of type 03 still fit and the sixth gets 01.
  it('keeps at most 5 key devices and answers each command with command + 1', async () => {
    const { pile, ask } = fresh();
    ask(await authenticationFunc(pile.state.sn, SIM_PILE_SALT, 9));
    const codes = [];
    for (let i = 1; i <= 6; i += 1) codes.push(ask(await macBindFunc('A1B2C3D4E5F' + i, 9)));
    expect(codes.map((r) => [r.command, r.success, r.errorCode])).toEqual([
      ...Array(5).fill(['04', true, '']),
      ['04', false, '01'],
    ]);
    expect(pile.state.keys.filter((k) => k.type === '03')).toHaveLength(5);
  });

  it.each([
    ['JHDY2024000000000001', 'Y2024000000000001'.slice(-15)],
    ['SHORT01', 'SHORT01'],
  ])('a pile with the SN %s advertises %s', (sn, name) => {
    const pile = new SimPile({ sn, authCode: '', ownerMemberId: '', keys: [], plugAndCharge: false }, SIM_PILE_SALT);
    expect(pile.advertisedName).toBe(name);
  });

  it('ignores frames with a bad checksum and takes a new SN from the production frame', async () => {
    const { pile } = fresh();
    for (const bad of ['5B5B03030004FFFF', '5B5B04030004' + '7A99', '5A5B030300047A99', '5B5B0303']) {
      // null means silence: the pile sends no error code for a frame it cannot accept.
      expect(pile.handle(hex2ab(bad), PHONE)).toBeNull();
    }
    // The reply keeps the header of its request, so the reader has to be told to expect 5B5C here.
    const answer = readBleReply(pile.handle(await deviceSNSettinng('NEWSN123'), PHONE)!, '5B5C');
    expect(answer).toMatchObject({ ok: true, reply: { command: '19', success: true } });
    expect(pile.state.sn).toBe('NEWSN123');
  });
});
