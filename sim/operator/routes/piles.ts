// Home piles: who owns one, its Bluetooth keys, plug-and-charge, and giving it up.
import { asMember, type OperatorContext } from '../context';
import { addBluetoothKey, deleteBluetoothKey, dismissPile, ofOwner, queryBluetooth, updateOfBluetoothCharge } from '../domain/piles';
import { queryOf, type Router } from '../router';

/**
 * Passes the token's member id to each pile function, so ownership is judged by the login and not
 * by anything in the request.
 */
export function register(router: Router, ctx: OperatorContext): void {
  const d = () => ctx.state.domain;
  // Looks a name up in the member list at call time, so a changed nickname shows at once; an
  // unknown id gives undefined.
  const nameOf = (memberId: string) => ctx.state.members.find((m) => m.memberId === memberId)?.wechatNickname;
  router.get('/basedata/equipmentBelong/ofOwner', asMember(ctx, (m, r) => ofOwner(d(), queryOf(r).equipmentCodeMaker, m.memberId)));
  router.post('/basedata/equipmentBelong/addBluetoothKey', asMember(ctx, (m, r) => addBluetoothKey(d(), m.memberId, r.body)));
  router.post('/basedata/equipmentBelong/deleteBluetoothKey', asMember(ctx, (m, r) => deleteBluetoothKey(d(), m.memberId, r.body)));
  // Gets nameOf as a callback because the members live in the operator state, outside the domain
  // object it receives.
  router.get('/basedata/equipmentBelong/queryBluetooth', asMember(ctx, (m, r) =>
    queryBluetooth(d(), queryOf(r).equipmentCodeMaker, m.memberId, nameOf)));
  router.put('/basedata/equipmentInfo/updateOfBluetoothCharge', asMember(ctx, (m, r) => updateOfBluetoothCharge(d(), m.memberId, queryOf(r))));
  router.delete('/basedata/family/dismiss/:equipmentId', asMember(ctx, (m, r) => dismissPile(d(), m.memberId, r.params.equipmentId)));
}
