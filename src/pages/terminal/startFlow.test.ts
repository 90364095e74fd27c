import { describe, expect, it } from 'vitest';
import type { GunDetail } from '@/types/gun';
import type { AllocationState, StartChargeResult } from '@/types/order';
import { startChargeFlow, type StartDeps, type StartState, type UnpaidCheck } from './startFlow';

interface Script {
  loggedIn?: boolean;
  unpaid?: UnpaidCheck;
  prepay?: unknown;
  allocation?: AllocationState | undefined;
  start?: StartChargeResult | undefined | 'fail';
  confirm?: boolean;
}

function run(script: Script, patch: Partial<StartState> = {}, gun: Partial<GunDetail> = {}) {
  const log: string[] = [];
  const state: StartState = { detail: { gunCode: 'G1', ofOrderCharge: 0, ...gun }, stationRunStatus: 0, subing: false, ...patch };
  const has = (k: keyof Script) => Object.prototype.hasOwnProperty.call(script, k);
  const deps: StartDeps = {
    ensureLoggedIn: () => script.loggedIn ?? true,
    remindUnpaid: async () => script.unpaid ?? 'clear',
    prepayment: async (code) => (log.push(`prepay:${code}`), has('prepay') ? script.prepay : false),
    allocation: async () => (log.push('ask'), has('allocation') ? script.allocation : {}),
    start: async (code) => {
      log.push(`start:${code}`);
      if (script.start === 'fail') throw { code: 500, msg: 'x' };
      return has('start') ? (script.start as StartChargeResult | undefined) : { code: '112002', data: 'CD1' };
    },
    confirm: async (title, content) => (log.push(`confirm:${title}:${content}`), script.confirm ?? false),
    openPay: (d) => log.push(`pay:${d.gunCode}`),
    openCharging: (no) => log.push(`charge:${no}`),
    showAllocating: () => log.push('allocating'),
    startPoll: () => log.push('poll'),
    stopPoll: () => log.push('stopPoll'),
    hideLoading: () => log.push('hide'),
    toast: (t) => log.push(`toast:${t}`),
  };
  return startChargeFlow(state, deps).then(async () => {
    await Promise.resolve();
    return { log, busy: state.subing };
  });
}

describe('startChargeFlow', () => {
  it.each<[string, Script, Partial<StartState>, Partial<GunDetail>, string[], boolean]>([
    ['no login: nothing asked', { loggedIn: false }, {}, {}, [], false],
    ['unpaid order: nothing asked', { unpaid: 'unpaid' }, {}, {}, [], false],
    ['unpaid check without answer: nothing asked', { unpaid: 'unknown' }, {}, {}, [], false],
    ['paused station (text "6")', {}, { stationRunStatus: '6' }, {}, [], false],
    ['already busy', {}, { subing: true }, {}, [], true],
    ['prepayment needed', { prepay: true }, {}, {}, ['prepay:G1', 'pay:G1'], true],
    ['empty prepayment record means needed', { prepay: {} }, {}, {}, ['prepay:G1', 'pay:G1'], true],
    ['401 on prepayment stops, button usable', { prepay: undefined }, {}, {}, ['prepay:G1'], false],
    ['accepted without allocation', {}, {}, {}, ['prepay:G1', 'start:G1', 'charge:CD1'], false],
    ['accepted, numeric code', { start: { code: 112002, data: 'CD7' } }, {}, {}, ['prepay:G1', 'start:G1', 'charge:CD7'], false],
    ['accepted without order number', { start: { code: '112002' } }, {}, {}, ['prepay:G1', 'start:G1', 'charge:'], false],
    ['allocating gun, pending', { start: { code: '112002' } }, {}, { ofOrderCharge: '1' as never },
      ['prepay:G1', 'ask', 'start:G1', 'allocating', 'poll'], false],
    ['earlier queued start allocated', { allocation: { orderNo: 'CD3' } }, {}, { ofOrderCharge: 1 },
      ['prepay:G1', 'ask', 'stopPoll', 'hide', 'charge:CD3'], true],
    ['earlier queued start failed', { allocation: { finalStatus: 3, errMsg: '无' } }, {}, { ofOrderCharge: 1 },
      ['prepay:G1', 'ask', 'stopPoll', 'hide', 'toast:无'], true],
    ['401 on the allocation question stops', { allocation: undefined }, {}, { ofOrderCharge: 1 }, ['prepay:G1', 'ask'], false],
    ['prepayment demanded by the start, cancelled', { start: { code: '112001', msg: '余额不足' } }, {}, {},
      ['prepay:G1', 'start:G1', 'confirm:提示:余额不足'], false],
    ['prepayment demanded by the start, confirmed', { start: { code: '112001', msg: 'm' }, confirm: true }, {}, {},
      ['prepay:G1', 'start:G1', 'confirm:提示:m', 'pay:G1'], false],
    ['unknown inner code: nothing', { start: { code: '999' } }, {}, {}, ['prepay:G1', 'start:G1'], false],
    ['failed start request', { start: 'fail' }, {}, {}, ['prepay:G1', 'start:G1'], true],
    ['401 on the start', { start: undefined }, {}, {}, ['prepay:G1', 'start:G1'], false],
  ])('%s', async (_name, script, patch, gun, road, busy) => {
    const result = await run(script, patch, gun);
    expect(result.log).toEqual(road);
    expect(result.busy).toBe(busy);
  });
});
