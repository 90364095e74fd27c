// Timed charging of personal piles: one schedule per pile and the pile's on/off flag. The member is
// the token's, never the body's, and only a member who may use the pile reads or changes its schedule.
import { asMember, type OperatorContext } from '../context';
import type { OperatorState } from '../state';
import { fail, ok, type Envelope } from '../envelope';
import { asRecord } from '../http-util';
import type { Router } from '../router';
import type { Gun } from '../domain/types';
import { mayUsePile, privateEquipmentsOf } from '../domain/guns';

/**
 * At most one exists per pile. memberId is whoever saved last, kept as text and turned into a
 * number only when shown.
 */
export interface StoredSchedule {
  scheduledChargeId: number;
  equipmentId: string;
  equipmentCode: string;
  memberId: string;
  startTime: string;
  endTime: string;
  repeatType: 0 | 1;
  scheduledEndType: 0 | 1;
}

interface ScheduleArea {
  schedules: StoredSchedule[];
  /** ofScheduledCharge per pile id. */
  flags: Map<string, 0 | 1>;
  /**
   * Id for the next new schedule; replacing one does not use it up.
   */
  nextId: number;
}

/**
 * Two-digit hours 00 to 23 and minutes 00 to 59: "23:59" passes, "24:00" and "7:5" do not.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

// Kept per operator state, so a reset (a fresh state) starts with none.
const areas = new WeakMap<OperatorState, ScheduleArea>();

/**
 * Creates the area on first use and hands out the live object, so callers change it in place.
 */
function areaOf(ctx: OperatorContext): ScheduleArea {
  let area = areas.get(ctx.state);
  if (!area) areas.set(ctx.state, (area = { schedules: [], flags: new Map(), nextId: 7001 }));
  return area;
}

/**
 * Gives the pile, or the refusal text when it is missing or not the member's to use. Callers tell
 * the two apart by typeof, and must do so before touching any schedule.
 */
function pileFor(ctx: OperatorContext, memberId: string, equipmentId: unknown): Gun | string {
  const id = equipmentId === undefined || equipmentId === null ? '' : String(equipmentId);
  // Only guns with belongType 1 count; any other id gets the same answer as one that does not
  // exist.
  const pile = ctx.state.domain.guns.find((g) => g.belongType === 1 && g.equipmentId === id);
  if (!pile) return '设备不存在';
  return mayUsePile(pile, memberId) ? pile : '您没有使用该充电桩的权限';
}

/** The pile's code as the member record lists it: the schedule keeps the server's, not the body's. */
function pileCode(ctx: OperatorContext, pile: Gun, memberId: string): string {
  const code = privateEquipmentsOf(ctx.state.domain, memberId).find((r) => r.equipmentId === pile.equipmentId)?.equipmentCode;
  return typeof code === 'string' ? code : '';
}

/**
 * Reads a two-way switch sent as number or text: 1 and "1" give 1, while "2", "x" and true give
 * null. Callers must compare with null, since 0 is a valid result.
 */
function mode(value: unknown): 0 | 1 | null {
  // Blank text is left as it is, because Number('') is 0 and would pass for a real choice.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return n === 0 || n === 1 ? n : null;
}

/**
 * Adds the pile's flag, which is held apart from the schedule and reads 0 until it has been set.
 */
function shown(area: ScheduleArea, s: StoredSchedule): Record<string, unknown> {
  // The operator shows the member's id as a number.
  return { ...s, memberId: Number(s.memberId), ofScheduledCharge: area.flags.get(s.equipmentId) ?? 0 };
}


/**
 * Checks everything before the first write, so a refused save leaves the held schedule as it was.
 * The on/off flag is not taken from the body; setScheduleFlag alone changes it.
 */
export function saveSchedule(ctx: OperatorContext, memberId: string, value: unknown): Envelope {
  const body = asRecord(value);
  const pile = pileFor(ctx, memberId, body.equipmentId);
  if (typeof pile === 'string') return fail(pile);
  const { startTime, endTime } = body;
  if (typeof startTime !== 'string' || !HHMM.test(startTime)) return fail('开始时间格式错误');
  if (typeof endTime !== 'string' || !HHMM.test(endTime)) return fail('结束时间格式错误');
  const repeatType = mode(body.repeatType);
  const scheduledEndType = mode(body.scheduledEndType);
  if (repeatType === null) return fail('重复方式错误');
  if (scheduledEndType === null) return fail('结束方式错误');
  // Times are compared only in end mode 0. An end earlier than the start is accepted, as in 23:00
  // to 06:00, which runs past midnight.
  if (scheduledEndType === 0 && startTime === endTime) return fail('开始时间不能与结束时间相同');
  const area = areaOf(ctx);
  const fields = { equipmentCode: pileCode(ctx, pile, memberId), memberId, startTime, endTime, repeatType, scheduledEndType };
  const held = area.schedules.find((s) => s.equipmentId === pile.equipmentId);
  // Overwrites in place, so the schedule keeps its id when times change or another permitted
  // member saves it.
  if (held) Object.assign(held, fields);
  else area.schedules.push({ scheduledChargeId: area.nextId++, equipmentId: pile.equipmentId, ...fields });
  return ok(null);
}

/**
 * Works without a schedule: the flag belongs to the pile, and a schedule saved later shows it.
 */
export function setScheduleFlag(ctx: OperatorContext, memberId: string, query: URLSearchParams): Envelope {
  const pile = pileFor(ctx, memberId, query.get('equipmentId'));
  if (typeof pile === 'string') return fail(pile);
  const flag = mode(query.get('ofScheduledCharge'));
  if (flag === null) return fail('参数错误');
  areaOf(ctx).flags.set(pile.equipmentId, flag);
  return ok(null);
}

export function pileSchedule(ctx: OperatorContext, memberId: string, equipmentId: string | null): Envelope {
  const pile = pileFor(ctx, memberId, equipmentId);
  if (typeof pile === 'string') return fail(pile);
  const area = areaOf(ctx);
  const held = area.schedules.find((s) => s.equipmentId === pile.equipmentId);
  // A pile without a schedule answers the empty record.
  return ok(held ? shown(area, held) : {});
}

export function scheduleInfo(ctx: OperatorContext, memberId: string, id: string | null): Envelope {
  const area = areaOf(ctx);
  // Compared as text because the id arrives from the query; a missing id is null and matches
  // nothing.
  const held = area.schedules.find((s) => String(s.scheduledChargeId) === id);
  // The right to the pile is checked again on each read, so a member who has lost it can no longer
  // read the schedule. Both cases give one answer, which does not reveal whether the id exists.
  if (!held || typeof pileFor(ctx, memberId, held.equipmentId) === 'string') return fail('定时不存在');
  return ok(shown(area, held));
}

/**
 * Hands on only memberId from the token's member; the functions look up the state through ctx on
 * each call, so they follow a reset.
 */
export function register(router: Router, ctx: OperatorContext): void {
  router.post('/basedata/scheduledCharge/saveScheduledCharge', asMember(ctx, ({ memberId }, r) => saveSchedule(ctx, memberId, r.body)));
  router.put('/basedata/equipmentInfo/updateOfScheduledCharge', asMember(ctx, ({ memberId }, r) => setScheduleFlag(ctx, memberId, r.query)));
  router.get('/basedata/scheduledCharge/equipmentScheduled', asMember(ctx, ({ memberId }, r) => pileSchedule(ctx, memberId, r.query.get('equipmentId'))));
  router.get('/basedata/scheduledCharge/getScheduledInfo', asMember(ctx, ({ memberId }, r) => scheduleInfo(ctx, memberId, r.query.get('scheduledChargeId'))));
}
