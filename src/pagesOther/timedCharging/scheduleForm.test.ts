/*
 * Checks the timed charging form from three sides: which forms confirmation refuses, how a server
 * answer is read into a form, and which calls confirmation sends in what order. The first two need
 * only a fixed moment or a literal answer. The last runs confirmSchedule against the fakes from
 * deps, whose one call log shows the order across setFlag and save.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/util/request';
import { FORM_TEXTS as T, confirmRefusal, confirmSchedule, formFromSchedule, freshForm, type ScheduleForm } from './scheduleForm';

/**
 * Month 11 is December in a Date. The 20 seconds matter: a start at 14:30:00 is already behind
 * this moment, while 14:31:00 is still ahead.
 */
const NOW = new Date(2026, 11, 28, 14, 30, 20);
/**
 * A daily schedule that passes the checks; the patch is spread last, so a row names only what it
 * changes.
 */
const form = (patch: Partial<ScheduleForm> = {}): ScheduleForm => ({ ...freshForm(), on: true, startTime: '23:00', endTime: '06:00', ...patch });

describe('the checks of "确定"', () => {
  // Equal times are refused only with end type 0, so 23:00 to 23:00 passes with type 1. The start
  // is compared with the clock only for repeat type 1, and a form switched off skips both checks.
  it.each([
    ['untouched pickers with the switch on', form({ startTime: '00:00', endTime: '00:00' }), T.sameTimes],
    ['equal times ending when full', form({ endTime: '23:00', scheduledEndType: 1 }), null],
    ['a one-time start earlier today', form({ repeatType: 1, startTime: '09:00' }), T.pastStart],
    ['a one-time start in the present minute', form({ repeatType: 1, startTime: '14:30' }), T.pastStart],
    ['a one-time start in the next minute', form({ repeatType: 1, startTime: '14:31' }), null],
    ['a daily start earlier today', form({ startTime: '09:00' }), null],
    ['switching a past one-time schedule off', form({ on: false, repeatType: 1, startTime: '09:00', endTime: '09:00' }), null],
  ])('%s', (_name, f, refusal) => expect(confirmRefusal(f, NOW)).toBe(refusal));
});

describe('a loaded schedule', () => {
  it('fills the form, the switch on only for flag 1, modes as numbers', () => {
    expect(formFromSchedule({ startTime: '23:00', endTime: '06:00', repeatType: '1', scheduledEndType: 0, ofScheduledCharge: 1 }))
      .toEqual({ form: { startTime: '23:00', endTime: '06:00', on: true, repeatType: 1, scheduledEndType: 0 }, unreadable: false });
  });

  // 24:00 cannot be read and falls back to 00:00, and repeat type 5 falls back to 0; both mark the
  // answer unreadable. 7:5 is merely padded to 07:05, which counts as read.
  it.each([
    [{ startTime: '24:00', endTime: '06:00', repeatType: 0, scheduledEndType: 0 }, '00:00', '06:00'],
    [{ startTime: '7:5', endTime: '6:00', repeatType: 0, scheduledEndType: 0 }, '07:05', '06:00'],
    [{ startTime: '23:00', endTime: '06:00', repeatType: 5, scheduledEndType: 0 }, '23:00', '06:00'],
  ])('reads %j with what can be read and says so', (answer, start, end) => {
    const read = formFromSchedule(answer);
    expect(read.form).toMatchObject({ startTime: start, endTime: end, repeatType: 0 });
    expect(read.unreadable).toBe(answer.startTime !== '7:5');
  });
});

function deps(outcomes: { flag?: unknown; save?: unknown } = {}) {
  // setFlag tests this list's length after pushing, so the scripted flag outcome meets only a call
  // that opens the log; a later roll-back resolves.
  const calls: string[] = [];
  // An object with a code stands for a refusal and rejects as errors do; the default empty object
  // resolves.
  const settle = (v: unknown) => (v instanceof Error || v instanceof ApiError || (typeof v === 'object' && v !== null && 'code' in v) ? Promise.reject(v) : Promise.resolve(v));
  return {
    calls,
    d: {
      now: () => NOW,
      pile: () => ({ equipmentId: 12, equipmentCode: 'JH12' }),
      memberId: () => 10001,
      setFlag: vi.fn((on: 0 | 1) => (calls.push(`flag ${on}`), calls.length === 1 ? settle(outcomes.flag ?? {}) : Promise.resolve({}))),
      save: vi.fn((body: object) => (calls.push(`save ${JSON.stringify(body)}`), settle(outcomes.save ?? {}))),
      toast: vi.fn(),
    },
  };
}

describe('confirming', () => {
  it('sends the flag, then the schedule in the wire order, and goes back', async () => {
    const { calls, d } = deps();
    expect(await confirmSchedule(form(), 0, d)).toBe(true);
    expect(calls).toEqual([
      'flag 1',
      'save {"startTime":"23:00","repeatType":0,"endTime":"06:00","scheduledEndType":0,"equipmentCode":"JH12","equipmentId":12,"memberId":10001,"ofScheduledCharge":1}',
    ]);
  });

  it('switched off sends only the flag', async () => {
    const { calls, d } = deps();
    expect(await confirmSchedule(form({ on: false }), 1, d)).toBe(true);
    expect(calls).toEqual(['flag 0']);
  });

  it.each([
    ['a refused save', { save: { code: 500, msg: 'x' } }, []],
    ['a lost save', { save: new Error('network') }, ['网络异常，请稍后再试']],
    ['an unreadable answer to the save', { save: new ApiError('bad-answer', 'html') }, ['服务异常，请稍后再试']],
    ['a save whose login ended', { save: new ApiError('login-ended', '401', { hadLogin: true }) }, ['登录已过期，请重新登录后再试']],
    ['a save that answered nothing', { save: undefined }, ['登录已过期，请重新登录后再试']],
  ])('%s puts the previous flag back, says what is unsaid and stays', async (_name, outcome, toasts) => {
    const { calls, d } = deps(outcome);
    // deps turns an undefined outcome into an empty object, so the missing answer is queued on the
    // mock itself. That bypasses the logging body, hence this save leaves no entry in calls.
    if (outcome.save === undefined) d.save.mockResolvedValueOnce(undefined as never);
    expect(await confirmSchedule(form(), 0, d)).toBe(false);
    // The server held 0 and was sent 1, so the last call restores 0.
    expect(calls.at(-1)).toBe('flag 0');
    expect(d.toast.mock.calls.map(([title]) => title)).toEqual(toasts);
  });

  it('a refused flag saves nothing', async () => {
    const { calls, d } = deps({ flag: { code: 500, msg: 'x' } });
    expect(await confirmSchedule(form(), 0, d)).toBe(false);
    expect(calls).toEqual(['flag 1']);
  });

  it('without a pile asks nothing', async () => {
    const { calls, d } = deps();
    d.pile = () => ({}) as { equipmentId: number; equipmentCode: string };
    expect(await confirmSchedule(form(), 0, d)).toBe(false);
    expect(calls).toEqual([]);
    expect(d.toast).toHaveBeenCalledWith(T.noPile);
  });
});
