/*
 * Drives `startChargeFlow` with scripted replies and compares the ordered log of the effects it
 * causes, plus the busy flag left at the end. Each case goes through `run`, which builds the state
 * and a full set of fake dependencies around one shared log. The first table covers the roads
 * through the flow, the second fails each `Answer` question in four ways, and the third covers the
 * unpaid check, which answers with a plain word.
 */
import { ApiError } from '@/util/request';
import { describe, expect, it } from 'vitest';
import type { GunDetail } from '@/types/gun';
import type { Answer } from '@/common/answer';
import { startChargeFlow, type StartDeps, type StartState, type UnpaidCheck } from './startFlow';

/**
 * `unreadable` is a kind only in these scripts: `answer` turns it into a `lost` answer whose error
 * is `bad-answer`, which is how the flow tells the two toasts apart.
 */
type Failure = 'login-ended' | 'refused' | 'lost' | 'unreadable';
type Reply = unknown;

/**
 * Replies left out fall back to the defaults in `run`, which describe a logged-in member whose
 * start is accepted with order CD1.
 */
interface Script {
  loggedIn?: boolean;
  unpaid?: UnpaidCheck;
  prepay?: Reply;
  allocation?: Reply;
  start?: Reply;
  confirm?: boolean;
}

/**
 * The union type does not exist at run time, so the names are repeated here; a failure added to
 * `Failure` but not to this list would be passed on as ordinary data.
 */
const FAILURES = ['login-ended', 'refused', 'lost', 'unreadable'];

/**
 * Wraps a scripted reply the way the request side would. Only the four failure names are special,
 * so a text such as "abc" still arrives as data and can test a start answer of the wrong type.
 */
function answer(reply: Reply): Answer<never> {
  if (typeof reply === 'string' && FAILURES.includes(reply)) {
    const kind = reply as Failure;
    if (kind === 'refused') return { kind, msg: 'x' };
    if (kind === 'lost') return { kind, error: new ApiError('network', 'x') };
    if (kind === 'unreadable') return { kind: 'lost', error: new ApiError('bad-answer', 'x') };
    return { kind, error: new ApiError('login-ended', 'x') };
  }
  return { kind: 'data', data: reply as never };
}

/**
 * Runs the flow once and returns the log with the final busy flag. `patch` overrides the state and
 * `gun` the gun record; a `detail` in `patch` would replace the whole record, `gun` included.
 */
function run(script: Script, patch: Partial<StartState> = {}, gun: Partial<GunDetail> = {}) {
  const log: string[] = [];
  const state: StartState = { detail: { gunCode: 'G1', ofOrderCharge: 0, ...gun }, stationRunStatus: 0, subing: false, ...patch };
  // Tests for the key itself, so a reply scripted as null or undefined is used as given and does
  // not fall back to the default.
  const has = (k: keyof Script) => Object.prototype.hasOwnProperty.call(script, k);
  // Starts true and turns false when a scripted question ends the login. The flow's first
  // `ensureLoggedIn` then passes and its closing one logs `gate`.
  let tokens = script.loggedIn ?? true;
  const deps: StartDeps = {
    ensureLoggedIn: () => {
      // Logged only when the gate would open, so a passed login check leaves no trace in the
      // expected roads.
      if (!tokens) log.push('gate');
      return tokens;
    },
    remindUnpaid: async () => {
      const unpaid = script.unpaid ?? 'clear';
      if (unpaid === 'login-ended') tokens = false;
      return unpaid;
    },
    prepayment: async (code) => {
      log.push(`prepay:${code}`);
      if (script.prepay === 'login-ended') tokens = false;
      return answer(has('prepay') ? script.prepay : false);
    },
    allocation: async () => {
      log.push('ask');
      if (script.allocation === 'login-ended') tokens = false;
      return answer(has('allocation') ? script.allocation : {});
    },
    start: async (code) => {
      log.push(`start:${code}`);
      if (script.start === 'login-ended') tokens = false;
      return answer(has('start') ? script.start : { code: '112002', data: 'CD1' });
    },
    confirm: async (title, content) => (log.push(`confirm:${title}:${content}`), script.confirm ?? false),
    openPay: (d) => log.push(`pay:${d.gunCode}`),
    openCharging: (no) => log.push(`charge:${no}`),
    showAllocating: () => log.push('allocating'),
    startPoll: () => log.push('poll'),
    stopPoll: () => log.push('stopPoll'),
    hideLoading: () => log.push('hide'),
    toast: (t) => log.push(`toast:${t}`),
    // Records the busy flag before calling `free`, which proves the button was still disabled when
    // the message went up. Calling `free` at once stands for the message having gone, so these
    // cases end with busy false.
    afterMessage: (free) => {
      log.push(`later(busy=${state.subing})`);
      free();
    },
  };
  return startChargeFlow(state, deps).then(async () => {
    // The flow does not wait for the confirm dialog, so its `openPay` runs in a detached callback;
    // this extra turn leaves room for it before the log is read.
    await Promise.resolve();
    return { log, busy: state.subing };
  });
}

const NET = 'toast:网络异常，请稍后再试';
const FREE_LATER = 'later(busy=true)';

describe('startChargeFlow', () => {
  // Columns are the title, the script, the state patch, the gun patch, the expected log and the
  // final busy flag. A final true means the flow ended with `keep`, or was busy from the start and
  // returned untouched.
  it.each<[string, Script, Partial<StartState>, Partial<GunDetail>, string[], boolean]>([
    ['no login: nothing asked', { loggedIn: false }, {}, {}, ['gate'], false],
    ['unpaid order: nothing asked', { unpaid: 'unpaid' }, {}, {}, [], false],
    ['paused station (text "6")', {}, { stationRunStatus: '6' }, {}, [], false],
    ['already busy: nothing asked at all', {}, { subing: true }, {}, [], true],
    ['prepayment needed', { prepay: true }, {}, {}, ['prepay:G1', 'pay:G1'], true],
    ['empty prepayment record means needed', { prepay: {} }, {}, {}, ['prepay:G1', 'pay:G1'], true],
    ['accepted without allocation', {}, {}, {}, ['prepay:G1', 'start:G1', 'charge:CD1'], true],
    ['accepted, numeric code', { start: { code: 112002, data: 'CD7' } }, {}, {}, ['prepay:G1', 'start:G1', 'charge:CD7'], true],
    ['accepted without order number', { start: { code: '112002' } }, {}, {}, ['prepay:G1', 'start:G1', 'charge:'], true],
    ['allocating gun, pending: the poll keeps the button', { start: { code: '112002' } }, {}, { ofOrderCharge: '1' as never },
      ['prepay:G1', 'ask', 'start:G1', 'allocating', 'poll'], true],
    ['earlier queued start allocated', { allocation: { orderNo: 'CD3' } }, {}, { ofOrderCharge: 1 },
      ['prepay:G1', 'ask', 'stopPoll', 'hide', 'charge:CD3'], true],
    ['earlier queued start failed', { allocation: { finalStatus: 3, errMsg: '无' } }, {}, { ofOrderCharge: 1 },
      ['prepay:G1', 'ask', 'stopPoll', 'hide', 'toast:无', FREE_LATER], false],
    ['prepayment demanded by the start, cancelled', { start: { code: '112001', msg: '余额不足' } }, {}, {},
      ['prepay:G1', 'start:G1', 'confirm:提示:余额不足'], false],
    ['prepayment demanded by the start, confirmed', { start: { code: '112001', msg: 'm' }, confirm: true }, {}, {},
      ['prepay:G1', 'start:G1', 'confirm:提示:m', 'pay:G1'], false],
    ['unknown inner code: said, then usable', { start: { code: '999' } }, {}, {},
      ['prepay:G1', 'start:G1', 'toast:启动充电失败，请稍后再试', FREE_LATER], false],
    ['unknown inner code with its own message', { start: { code: '999', msg: '枪未插好' } }, {}, {},
      ['prepay:G1', 'start:G1', 'toast:枪未插好', FREE_LATER], false],
    ['an empty start answer ({code:200,data:null})', { start: {} }, {}, {},
      ['prepay:G1', 'start:G1', 'toast:启动充电失败，请稍后再试', FREE_LATER], false],
    ['a start answer of the wrong type', { start: 'abc' }, {}, {},
      ['prepay:G1', 'start:G1', 'toast:启动充电失败，请稍后再试', FREE_LATER], false],
  ])('%s', async (_name, script, patch, gun, road, busy) => {
    const result = await run(script, patch, gun);
    // The whole log is compared, so an extra request or a changed order fails as surely as a
    // missing step.
    expect(result.log).toEqual(road);
    expect(result.busy).toBe(busy);
  });

  // Every question of the start, failing each way: a refusal (toast already shown by the
  // request layer) and a lost answer free the button after their message; a login that
  // ended opens the gate on the same tap.
  const questions: [string, keyof Script, Partial<GunDetail>, string[]][] = [
    ['prepayment', 'prepay', {}, ['prepay:G1']],
    ['allocation', 'allocation', { ofOrderCharge: 1 }, ['prepay:G1', 'ask']],
    ['start', 'start', {}, ['prepay:G1', 'start:G1']],
  ];
  // Three questions times four failures make twelve cases. `asked` is the log up to and including
  // the failing question, so anything sent after it would break the match.
  it.each(questions.flatMap(([name, key, gun, asked]) => [
    [`${name} refused`, { [key]: 'refused' }, gun, [...asked, FREE_LATER]],
    [`${name} lost`, { [key]: 'lost' }, gun, [...asked, NET, FREE_LATER]],
    [`${name} unreadable`, { [key]: 'unreadable' }, gun, [...asked, 'toast:服务异常，请稍后再试', FREE_LATER]],
    [`${name} ended the login`, { [key]: 'login-ended' }, gun, [...asked, 'gate']],
  ] as [string, Script, Partial<GunDetail>, string[]][]))('%s', async (_name, script, gun, road) => {
    const result = await run(script, {}, gun);
    expect(result.log).toEqual(road);
    expect(result.busy).toBe(false);
  });

  // A refusal expects no toast from the flow, and no road contains `prepay`, because the unpaid
  // check comes before every other question.
  it.each<[UnpaidCheck, string[]]>([
    ['refused', [FREE_LATER]],
    ['lost', [NET, FREE_LATER]],
    ['unreadable', ['toast:服务异常，请稍后再试', FREE_LATER]],
    ['login-ended', ['gate']],
  ])('unpaid check %s: nothing more asked', async (unpaid, road) => {
    const result = await run({ unpaid });
    expect(result.log).toEqual(road);
    expect(result.busy).toBe(false);
  });
});
