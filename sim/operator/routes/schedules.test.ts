// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createOperator } from '../server';
import { Router, type ApiRequest, type Method } from '../router';
import * as schedules from './schedules';
import { makeMember } from '../state';

/**
 * A personal pile that member 10001 may use in the seeded state.
 */
const PILE = 'E900000000101';

/**
 * Mounts only the schedule routes on a router of their own and calls the handlers directly,
 * without HTTP. The default login is member 10001.
 */
function setup() {
  const op = createOperator({ areas: [] });
  const router = new Router();
  schedules.register(router, op.ctx);
  const token = (id: string) => op.ctx.issueToken(op.state.members.find((m) => m.memberId === id)!);
  const owner = token('10001');
  const call = async (method: Method, path: string, query: Record<string, string>, body: unknown = {}, auth = owner) => {
    // The query is passed separately from the path, so the path must match a route exactly; an
    // unknown one would throw here.
    const match = router.match(method, path)!;
    const req: ApiRequest = { method, path, params: {}, query: new URLSearchParams(query), headers: { authorization: auth }, body };
    return (await match.handler(req)) as { code: number; msg?: string; data?: Record<string, unknown> };
  };
  // A valid schedule by default, with fields overridden by the test. Its memberId of 1 is
  // deliberately not the owner's, so a stored 10001 shows that the token decided.
  const save = (body: Record<string, unknown>, auth = owner) =>
    call('POST', '/basedata/scheduledCharge/saveScheduledCharge', {}, { startTime: '23:00', repeatType: 0, endTime: '06:00', scheduledEndType: 0, equipmentId: PILE, memberId: 1, ofScheduledCharge: 1, ...body }, auth);
  const read = (auth = owner) => call('GET', '/basedata/scheduledCharge/equipmentScheduled', { equipmentId: PILE }, {}, auth);
  return { op, token, call, save, read };
}

describe('pile schedules', () => {
  // The second save must replace the first. Equal times pass there because the end mode is 1, and
  // the mode sent as the text "1" comes back as a number.
  it('keeps one schedule per pile for the token\'s member, with the pile\'s flag', async () => {
    const s = setup();
    expect((await s.read()).data).toEqual({});
    expect((await s.save({})).code).toBe(200);
    expect((await s.save({ startTime: '22:30', scheduledEndType: '1', endTime: '22:30' })).code).toBe(200);
    // The flag has a route of its own; the text "1" is held as the number 1.
    await s.call('PUT', '/basedata/equipmentInfo/updateOfScheduledCharge', { ofScheduledCharge: '1', equipmentId: PILE });
    const held = (await s.read()).data!;
    expect(held).toMatchObject({ startTime: '22:30', endTime: '22:30', scheduledEndType: 1, repeatType: 0, memberId: 10001, ofScheduledCharge: 1, equipmentCode: 'JH9000000001' });
    // Reading by schedule id must give the same record as reading by pile.
    const info = await s.call('GET', '/basedata/scheduledCharge/getScheduledInfo', { scheduledChargeId: String(held.scheduledChargeId) });
    expect(info.data).toEqual(held);
  });

  // Each row breaks one field of the valid schedule; the read afterwards shows that nothing was
  // stored.
  it.each([
    ['a time past the day', { startTime: '24:00' }],
    ['a time without its zero', { endTime: '7:5' }],
    ['an end equal to the start with end mode 0', { endTime: '23:00' }],
    ['an unknown repeat mode', { repeatType: 2 }],
    ['an unknown end mode', { scheduledEndType: 'x' }],
    ['a pile that is not there', { equipmentId: 'E0' }],
  ])('refuses %s', async (_name, body) => {
    const s = setup();
    expect((await s.save(body)).code).toBe(500);
    expect((await s.read()).data).toEqual({});
  });

  it('refuses a member who may not use the pile, whatever the body says, and a request without a login', async () => {
    const s = setup();
    // A new member without any right to the pile.
    s.op.state.members.push(makeMember('10020', '13900000020', s.op.ctx.rng));
    const stranger = s.token('10020');
    // Naming the owner in the body does not help: the answer is 500 for a known member without the
    // right, and 401 for a token that belongs to nobody.
    expect((await s.save({ memberId: 10001 }, stranger)).code).toBe(500);
    expect((await s.read(stranger)).code).toBe(500);
    expect((await s.save({}, 'sim-nobody')).code).toBe(401);
  });
});
