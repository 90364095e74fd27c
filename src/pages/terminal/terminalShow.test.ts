/*
 * Runs the terminal page's show flow against scripted effects and compares the exact order of what
 * it did. Each case scripts the answers, `show` builds the page state and the fake effects around
 * them, and every fake writes its call into one shared log. The cases then check that log together
 * with the `showPage` and `firstShow` flags left in the state. A separate table covers the verdict
 * on unpaid orders.
 */
import { describe, expect, it } from 'vitest';
import type { GunDetail } from '@/types/gun';
import { runShow, unpaidOf, type ShowDeps, type ShowState } from './terminalShow';

/**
 * Left-out fields mean a public gun in working order, a logged-in member, a declined dialog and a
 * bind that succeeds. A left-out `mayUse` answers undefined, which the flow treats as a refusal.
 */
interface Script { gun?: Partial<GunDetail> | null; loggedIn?: boolean; mayUse?: unknown; confirm?: boolean; bind?: unknown }

async function show(script: Script, patch: Partial<ShowState> = {}) {
  const log: string[] = [];
  const state: ShowState = { gunCode: 'P1', detail: {}, familyCheck: true, firstShow: true, showPage: false, ...patch };
  const deps: ShowDeps = {
    // The defaults lead straight to a drawn page, so a case names only the fields that make it
    // differ. Null has to be told apart from a left-out `gun`, because it stands for the failed
    // load.
    loadGun: async (code) => (log.push(`load:${code}`), script.gun === null ? null : ({ belongType: 0, equipmentStatus: 2, ...script.gun } as GunDetail)),
    toast: (t) => log.push(`toast:${t}`),
    navigateTo: (u) => log.push(`nav:${u}`),
    reLaunch: async (u) => void log.push(`relaunch:${u}`),
    switchTab: async (u) => void log.push(`tab:${u}`),
    // Writes to the log only when the login is missing; the comma expression then yields false.
    ensureLoggedIn: () => (script.loggedIn ?? true) || (log.push('gate'), false),
    confirm: async (t) => (log.push(`confirm:${t}`), script.confirm ?? false),
    // The `in` test keeps an explicit undefined, the answer of an ended login, apart from a script
    // that says nothing about binding. With `??` both would become {} and the case without an
    // answer could not be written.
    bind: async (id) => (log.push(`bind:${id}`), 'bind' in script ? script.bind : {}),
    mayUse: async (sn) => (log.push(`ask:${sn}`), script.mayUse),
    storeGunDetail: (d) => log.push(`store:${d.equipmentId}`),
  };
  await runShow(state, deps);
  // The first entry is the gun load in each run, because the flow does nothing else before it. It
  // is cut off here so the tables list only what follows.
  return { log: log.slice(1), state };
}

/**
 * Equipment status stays at the default 2, which leads to the ownership question. Cases that add
 * status 0 go to the binding dialog instead.
 */
const PILE = { belongType: 1, equipmentId: 'E1', equipmentCodeMaker: 'SN1' };
const MY_PILE = 'relaunch:/pageCenter/center/personalPile/chargingPile/chargingPile?gunCode=P1&equipmentId=E1';

describe('terminal page show', () => {
  // Columns: name, script, state patch, expected log, expected `showPage`. The text "0" case holds
  // because the flow compares `belongType` with the number 0 strictly, so text takes the personal
  // road.
  it.each<[string, Script, Partial<ShowState>, string[], boolean]>([
    ['public gun', {}, {}, [], true],
    ['failed load: nothing drawn', { gun: null }, {}, [], false],
    ['disabled device', { gun: { equipmentStatus: 1 } }, {}, ['relaunch:/pages/terminal/errorPage?type=1'], false],
    ['commissioning device', { gun: { equipmentStatus: '3' as never } }, {}, ['relaunch:/pages/terminal/errorPage?type=3'], false],
    ['rented gun still shows', { gun: { ofRent: 0 } }, {}, ['toast:该枪已被租赁，请换其他枪试试吧!'], true],
    ['member\'s own charge on first show', { gun: { gunStatus: 2, checkMine: 1 } }, {}, ['nav:/pages/charge/charge'], true],
    ['member\'s own charge on a later show', { gun: { gunStatus: 2, checkMine: 1 } }, { firstShow: false }, [], true],
    ['someone else charging', { gun: { gunStatus: 2 } }, {}, ['toast:其他用户正在充电中，请更换设备重新尝试'], true],
    ['text "0" is a personal pile here', { gun: { ...PILE, belongType: '0' as never }, mayUse: 1 }, {}, ['ask:SN1', 'store:E1', MY_PILE], false],
    ['personal pile without login', { gun: PILE, loggedIn: false }, {}, ['gate'], false],
    ['personal pile, family check off', { gun: PILE }, { familyCheck: false }, [], true],
    ['personal pile, refused', { gun: PILE, mayUse: 0 }, {}, ['ask:SN1', 'relaunch:/pages/terminal/errorPage?type=2'], false],
    ['personal pile, 401 counts as refusal', { gun: PILE, mayUse: undefined }, {}, ['ask:SN1', 'relaunch:/pages/terminal/errorPage?type=2'], false],
    ['unowned pile, bind refused', { gun: { ...PILE, equipmentStatus: 0 } }, {}, ['confirm:绑定提示', 'tab:/pages/home/home', 'toast:绑定个人桩失败！'], false],
    ['unowned pile, bound', { gun: { ...PILE, equipmentStatus: 0 }, confirm: true }, {},
      ['confirm:绑定提示', 'bind:E1', 'store:E1', MY_PILE, 'toast:绑定个人桩成功！'], false],
    ['unowned pile, bind without answer', { gun: { ...PILE, equipmentStatus: 0 }, confirm: true, bind: undefined }, {},
      ['confirm:绑定提示', 'bind:E1'], false],
  ])('%s', async (_name, script, patch, road, showPage) => {
    const { log, state } = await show(script, patch);
    expect(log).toEqual(road);
    expect(state.showPage).toBe(showPage);
    // Holds after a failed load too, since the flag is cleared before the gun is requested.
    expect(state.firstShow).toBe(false);
  });

  // Only `orderId` decides: an empty object is a real answer without an order, while undefined is
  // no answer.
  it.each([
    [undefined, 'unknown'],
    [{}, 'clear'],
    [{ orderId: 5, orderNo: 'CD1' }, 'unpaid'],
  ])('unpaid answer %j is %s', (answer, verdict) => {
    expect(unpaidOf(answer)).toBe(verdict);
  });
});
