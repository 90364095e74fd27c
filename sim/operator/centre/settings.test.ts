/*
 * Checks the member-centre rules by calling them directly with accepted and refused bodies and
 * comparing the message or the state handed back. Payment order and message settings return a next
 * value beside their answer, while the sign-up and car cases each get a fresh list. The log-off
 * case also fixes the order in which the reasons are given, by taking one obstacle away and asking
 * again.
 */
import { describe, expect, it } from 'vitest';
import { createDomainState } from '../domain';
import { changeMessageSet, defaultMessageSet, defaultPaySort, saveList } from './settings';
import { signUp, type Appointment } from './appointments';
import { logOffRefusal } from './logoff';
import { saveCar, seedCars } from './cars';

describe('member-centre stand-in rules', () => {
  const rows = defaultPaySort('10001');
  // Takes row indexes in their new order: sent([2, 0, 1, 3]) puts row 2 first with paySort 0, then
  // row 0 with paySort 1, and so on.
  const sent = (order: number[]) => order.map((i, position) => ({ ...rows[i], paySort: position }));

  it.each([
    ['a permutation of the own rows', sent([2, 0, 1, 3]), true],
    ['a row twice', sent([0, 0, 1, 2]), false],
    ['a row of another member', sent([1, 0, 2, 3]).map((r, i) => (i === 0 ? { ...r, memberId: 10002 } : r)), false],
    ['positions out of order', sent([1, 0, 2, 3]).map((r) => ({ ...r, paySort: 3 })), false],
    ['a row missing', sent([1, 0, 2]), false],
    ['no list', { rows }, false],
  ])('saveList takes %s: %s', (_name, body, accepted) => {
    const { answer, next } = saveList(rows, body);
    expect(answer.code === 200).toBe(accepted);
    // Identity is compared: a refusal hands back the very same array, an accepted order a new one.
    expect(next === rows).toBe(!accepted);
  });

  it('changes the message settings only from a whole record, switches as text accepted', () => {
    const current = defaultMessageSet('1');
    expect(changeMessageSet(current, { messageStatus: 1 }).answer.msg).toBe('消息设置不完整');
    const { answer, next } = changeMessageSet(current, { ...current, ofActivity: '0', beforeEndMinute: '20' });
    expect(answer.code).toBe(200);
    // The default holds ofRemindBalance as the text '1' and the saved record has the number 1,
    // while beforeEndMinute stays text.
    expect(next).toMatchObject({ ofActivity: 0, ofRemindBalance: 1, beforeEndMinute: '20' });
  });

  it.each([
    [{ contactName: '王', contactTel: '1380000000', city: '青岛', appointmentType: 0 }, '请输入正确的手机号'],
    [{ contactName: '王', contactTel: '13800000000', city: ' ', appointmentType: 2 }, '请输入工程合伙人信息'],
    [{ contactName: '王', contactTel: '13800000000', city: '青岛', appointmentType: '1' }, '报名类型不正确'],
    [{ contactName: '王', contactTel: '13800000000', city: '青岛', appointmentType: 1 }, '操作成功'],
  ])('checks a sign-up %j', (body, msg) => {
    const list: Appointment[] = [];
    // The number 1 passes as appointmentType while the text '1' is refused; the first row fails on
    // a telephone number of only ten digits.
    expect(signUp(list, body, null).msg).toBe(msg);
  });

  it('refuses a log-off while an order runs or is unpaid, a voucher or a car is left', () => {
    const domain = createDomainState(20240601);
    const cars = seedCars('10001');
    expect(logOffRefusal(domain, cars, '10002')).toBe('您有未支付的订单，请支付后再注销');
    expect(logOffRefusal(domain, cars, '10001')).toBe('您还有未使用的代金券，请放弃后再注销');
    domain.coupons = domain.coupons.filter((c) => c.memberId !== '10001');
    // With the vouchers gone the check gets as far as the seeded car, so vouchers are looked at
    // before cars.
    expect(logOffRefusal(domain, cars, '10001')).toBe('您有已绑定的车辆，请解绑后再注销');
    expect(logOffRefusal(domain, { cars: [], counter: 0 }, '10050')).toBeNull();
  });

  it.each([
    [{ vinCode: 'LSVAU2180N2183294', licensePlateNumber: '鲁B8M6K2', model: 'ID.4', isCharge: 1 }, '操作成功'],
    [{ vinCode: 'LSVAU2180N2183294', licensePlateNumber: 'B8M6K2', model: 'ID.4', isCharge: 1 }, '车牌号码格式不正确'],
    [{ vinCode: 'LSVAU2180N218', licensePlateNumber: '鲁B8M6K2', model: 'ID.4', isCharge: 1 }, 'VIN码应为17位字母或数字'],
    [{ vinCode: 'LGXC16DF0N0123456', licensePlateNumber: '鲁B12345', model: '汉', isCharge: 0 }, '该车辆已添加'],
  ])('saves a car %j', (body, msg) => {
    // Cars are seeded anew for each row, so the plate saved by the first row cannot make a later
    // one a duplicate.
    expect(saveCar(seedCars('10001'), '10001', body).msg).toBe(msg);
  });
});
