// Operations the catalogue holds but no page calls. They answer as the operator would, and
// each checks that what it names belongs to the member the token names.
import { asMember, type OperatorContext } from '../context';
import type { DomainState } from '../domain/types';
import { balanceOf } from '../domain/payments';
import { mayUsePile, privateEquipmentsOf } from '../domain/guns';
import { ok, refuse } from '../envelope';
import { queryOf, type Router } from '../router';

const homePile = (state: DomainState, equipmentId: string | undefined) =>
  state.guns.find((g) => g.belongType === 1 && g.equipmentId === equipmentId);

export function register(router: Router, ctx: OperatorContext): void {
  const d = () => ctx.state.domain;
  router.get('/basedata/gun/myEquipmentBase/:equipmentId', asMember(ctx, ({ memberId: m }, r) => {
    const gun = homePile(d(), r.params.equipmentId);
    if (!gun) return refuse('设备不存在');
    if (!mayUsePile(gun, m)) return refuse('您不是该充电桩的桩主或家庭成员');
    return ok(privateEquipmentsOf(d(), m).find((p) => String(p.equipmentId) === gun.equipmentId) ?? null);
  }));
  // The piles others have authorised to this member.
  router.get('/basedata/equipmentBelong/authorizatedEquipments', asMember(ctx, ({ memberId: m }) =>
    ok(privateEquipmentsOf(d(), m).filter((p) => homePile(d(), String(p.equipmentId))?.ownerId !== m))));
  router.put('/basedata/equipmentInfo/updateImportantFunction', asMember(ctx, ({ memberId: m }, r) => {
    const query = queryOf(r);
    const gun = homePile(d(), query.equipmentId);
    if (!gun) return refuse('设备不存在');
    if (gun.ownerId !== m) return refuse('只有桩主可以修改');
    return query.updateType && query.updateValue !== undefined ? ok(null) : refuse('参数错误');
  }));
  // A mini-program login code; the stand-in hands no session key out.
  router.get('/member/getSessionKey', (r) => (queryOf(r).code ? ok(null) : refuse('code不能为空')));
  router.get('/order/paidAgainQuery', asMember(ctx, ({ memberId: m }, r) => {
    const order = d().orders.find((o) => o.orderNo === queryOf(r).orderNo && o.memberId === m);
    return order ? ok({ orderNo: order.orderNo, allOrderStatus: order.allOrderStatus }) : refuse('订单不存在');
  }));
  router.get('/coupon/couponActivity/applet/list', () => ok([]));
  router.get('/payment/balance/info', asMember(ctx, ({ memberId: m }, r) => {
    const operatorId = queryOf(r).operatorId;
    return ok({ operatorId: operatorId ?? '', balance: balanceOf(d(), m, operatorId ?? '') });
  }));
}
