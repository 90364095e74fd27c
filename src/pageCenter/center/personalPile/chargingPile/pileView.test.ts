/*
 * Exercises the readings behind the my-pile page: status card, timed-charging card, the start on a
 * pile and the choice of the pile to show. The card readings are pure functions fed with loose
 * records, where numbers, numeric strings and absent fields must all be told apart. The start and
 * the page show take their side effects as arguments, so deps and store supply fakes that record
 * the calls or hold the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { offersTimedCharging, showCurrentPile, pileChargeUrl, pileStatus, scheduleCard, startOnPile, PILE_TEXTS } from './pileView';

const PILE = { equipmentId: 'E9', gunCode: '900000000101', operatorId: 'OP1', stationId: 3, gunStatus: 1, checkMine: 0 };

describe('the status card', () => {
  // Codes match by value, so '1' as text reads like 1. A 9 or a missing status shares the text of
  // code 3 but keeps its own colour, which tells an unknown state from a reported one. Code 2 gets
  // the end button only when checkMine is 1.
  it.each([
    [{ gunStatus: 0 }, '空闲中', '#045dac', null],
    [{ gunStatus: '1' }, '已插抢', '#00A870FF', 'start'],
    [{ gunStatus: 2, checkMine: 1 }, '充电中', '#64D0C3FF', 'end'],
    [{ gunStatus: 2, checkMine: 0 }, '充电中', '#64D0C3FF', null],
    [{ gunStatus: 3 }, '离线', '#999999', null],
    [{ gunStatus: 4 }, '故障', '#F36D78', null],
    [{ gunStatus: 9 }, '离线', '#005AAA', null],
    [{}, '离线', '#005AAA', null],
  ])('%j reads %s', (pile, text, color, button) => {
    expect(pileStatus(pile)).toMatchObject({ text, color, button });
  });

  it('opens the charge page of an own charge with status, gunCode and equipmentId in order', () => {
    expect(pileStatus({ gunStatus: 2, checkMine: 1 }).opensCharge).toBe(true);
    expect(pileChargeUrl({ ...PILE, gunStatus: 2 })).toBe('/pages/charge/charge?status=2&gunCode=900000000101&equipmentId=E9');
  });
});

describe('the timed-charging card', () => {
  it.each([
    ['1,2', true], ['2', false], [12, true], [2, false], [undefined, false], [null, false], [{}, false],
  ])('importantFunction %j offers it: %s', (digits, offered) => {
    expect(offersTimedCharging({ importantFunction: digits as string })).toBe(offered);
  });

  // Only a blank id means no schedule, so the first case is unset despite its times, while id 0 is
  // a real schedule. An end type of 1 drops endTime: 22:00 to 22:00 reads as 22:00-充满结束.
  it.each([
    [{ startTime: '09:30', endTime: '13:20', scheduledChargeId: '' }, { set: false }],
    [{ scheduledChargeId: 0, repeatType: 0, scheduledEndType: 0, startTime: '23:00', endTime: '06:00' },
      { set: true, day: '每天', time: '23:00-06:00', url: '/pagesOther/timedCharging/index?scheduledChargeId=0' }],
    [{ scheduledChargeId: 7, repeatType: '1', scheduledEndType: 1, startTime: '22:00', endTime: '22:00' },
      { set: true, day: '今日', time: '22:00-充满结束', url: '/pagesOther/timedCharging/index?scheduledChargeId=7' }],
  ])('%j', (schedule, card) => expect(scheduleCard(schedule)).toEqual(card));
});

function deps(answer: unknown, confirmed = true) {
  // The answer's shape decides the outcome: an Error, or an object with a status key, makes start
  // reject, and anything else resolves, undefined included. The null check must precede the in
  // operator, which throws on null.
  return {
    start: vi.fn(() => (answer instanceof Error || (typeof answer === 'object' && answer !== null && 'status' in answer) ? Promise.reject(answer) : Promise.resolve(answer as never))),
    confirm: vi.fn(async () => confirmed),
    openPay: vi.fn(),
    open: vi.fn(),
    toast: vi.fn(),
  };
}

describe('"开始充电" on the pile', () => {
  it('opens the charge page with the order and the pile once accepted', async () => {
    const d = deps({ code: '112002', msg: '启动成功', data: 'O1' });
    await startOnPile(PILE, d);
    expect(d.start).toHaveBeenCalledWith('900000000101');
    expect(d.open).toHaveBeenCalledWith('/pages/charge/charge?orderNo=O1&equipmentId=E9');
  });

  it.each([[true, 1], [false, 0]])('asks for a prepayment first (confirmed %s)', async (confirmed, pays) => {
    // The code is a number here and a string in the accepted case, since startOnPile compares it
    // as text.
    const d = deps({ code: 112001, msg: '请先预付' }, confirmed);
    await startOnPile(PILE, d);
    expect(d.confirm).toHaveBeenCalledWith('提示', '请先预付');
    expect(d.openPay).toHaveBeenCalledTimes(pays);
  });

  // Only a failure nobody has reported yet is toasted. An undefined answer resolves, is no record
  // and ends the start silently.
  it.each([
    ['another code with its message', { code: '112003', msg: '桩忙' }, ['桩忙']],
    ['another code without one', { code: '112003' }, []],
    ['a lost request', new Error('timeout'), [PILE_TEXTS.network]],
    ['a refused request (its toast shown already)', { code: 500, msg: 'x', status: 1 }, []],
    ['an ended login', undefined, []],
  ])('%s', async (_name, answer, toasts) => {
    const d = deps(answer);
    await startOnPile(PILE, d);
    expect(d.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(d.open).not.toHaveBeenCalled();
  });
});

describe('showing the page', () => {
  // Imitates the two actions the page show relies on: getUserInfo puts the listed piles into the
  // state, and updateUserGunDetail overwrites the slot.
  function store(slot: Record<string, unknown>, listed: Record<string, unknown>[]) {
    const state = { userInfo: {} as Record<string, unknown>, userGunDetail: slot };
    return {
      state,
      dispatch: vi.fn(async (type: string, payload?: unknown) => {
        if (type === 'getUserInfo') state.userInfo = { privateEquipments: listed };
        if (type === 'updateUserGunDetail') state.userGunDetail = payload as Record<string, unknown>;
      }),
    };
  }

  // A query id is strict: E7 is not listed, so the slot is emptied and the result is false.
  // Without a query the held pile is kept, even when id 5 is no longer listed.
  it.each([
    ['the query pile replaces a gun record', { equipmentId: 'E9', gunCode: 'G' }, 'E9', { equipmentId: 'E9', ofOwner: 1 }, true],
    ['a query id the member record lacks empties the slot', { equipmentId: 'E9' }, 'E7', {}, false],
    ['without a query the held pile is read again by value', { equipmentId: 9 }, '', { equipmentId: '9', ofOwner: 1 }, true],
    ['without a query a pile no longer listed stays', { equipmentId: 5 }, '', { equipmentId: 5 }, true],
  ])('%s', async (_name, slot, query, after, shown) => {
    const s = store(slot, [{ equipmentId: 'E9', ofOwner: 1 }, { equipmentId: '9', ofOwner: 1 }]);
    expect(await showCurrentPile(s, query)).toBe(shown);
    expect(s.state.userGunDetail).toEqual(after);
  });
});
