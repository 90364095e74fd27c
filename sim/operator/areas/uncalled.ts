// Operations the catalogue holds but no page calls. They answer as the operator would, and
// each checks that what it names belongs to the member the token names.
import type { DomainState, SimRoute } from '../domain/types';
import { balanceOf } from '../domain/payments';
import { mayUsePile, privateEquipmentsOf } from '../domain/guns';
import { ok, refuse } from '../envelope';
import { memberRoute, openRoute } from './guard';

const homePile = (state: DomainState, equipmentId: string | undefined) =>
  state.guns.find((g) => g.belongType === 1 && g.equipmentId === equipmentId);

export const routes: SimRoute[] = [
  memberRoute('GET', '/basedata/gun/myEquipmentBase/:equipmentId', (s, r, m) => {
    const gun = homePile(s, r.params.equipmentId);
    if (!gun) return refuse('设备不存在');
    if (!mayUsePile(gun, m)) return refuse('您不是该充电桩的桩主或家庭成员');
    return ok(privateEquipmentsOf(s, m).find((p) => String(p.equipmentId) === gun.equipmentId) ?? null);
  }),
  // The piles others have authorised to this member.
  memberRoute('GET', '/basedata/equipmentBelong/authorizatedEquipments', (s, _r, m) =>
    ok(privateEquipmentsOf(s, m).filter((p) => homePile(s, String(p.equipmentId))?.ownerId !== m))),
  memberRoute('PUT', '/basedata/equipmentInfo/updateImportantFunction', (s, r, m) => {
    const gun = homePile(s, r.query.equipmentId);
    if (!gun) return refuse('设备不存在');
    if (gun.ownerId !== m) return refuse('只有桩主可以修改');
    return r.query.updateType && r.query.updateValue !== undefined ? ok(null) : refuse('参数错误');
  }),
  // A mini-program login code; the stand-in hands no session key out.
  openRoute('GET', '/member/getSessionKey', (_s, r) => (r.query.code ? ok(null) : refuse('code不能为空'))),
  memberRoute('GET', '/order/paidAgainQuery', (s, r, m) => {
    const order = s.orders.find((o) => o.orderNo === r.query.orderNo && o.memberId === m);
    return order ? ok({ orderNo: order.orderNo, allOrderStatus: order.allOrderStatus }) : refuse('订单不存在');
  }),
  openRoute('GET', '/coupon/couponActivity/applet/list', () => ok([])),
  memberRoute('GET', '/payment/balance/info', (s, r, m) =>
    ok({ operatorId: r.query.operatorId ?? '', balance: balanceOf(s, m, r.query.operatorId ?? '') })),
];
