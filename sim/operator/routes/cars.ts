// Cars of the member with licence photo recognition, and the log-off checks that need them and the orders.
import { asMember, type OperatorContext } from '../context';
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { createOrder, settle } from '../domain/orders';
import { carList, recognised, saveCar, seedCars, type CarState } from '../centre/cars';
import { logOffRefusal } from '../centre/logoff';
import { pictureStore, uploadedPicture } from './uploads';

const DRIVER = '10001';
const IDLE_GUN = '370210010001';

/**
 * The car state lives in this closure and is replaced as a whole on reset. The handlers and the
 * log-off check read the variable when they are called, so they must not keep their own reference
 * to an earlier state.
 */
export function register(router: Router, ctx: OperatorContext): void {
  let cars: CarState = seedCars(DRIVER);
  ctx.onReset.push(() => {
    cars = seedCars(DRIVER);
  });
  ctx.logOffRefusals.push((member) => logOffRefusal(ctx.state.domain, cars, member.memberId));

  // Controls for the log-off road: a charge of the member that runs, then one settled and paid.
  ctx.areaControls.set('centre/startCharge', (body) => {
    const domain = ctx.state.domain;
    // A gunCode that is not a string falls back to the idle gun; a string that matches no gun is
    // answered with an error.
    const gun = domain.guns.find((g) => g.gunCode === (typeof body.gunCode === 'string' ? body.gunCode : IDLE_GUN));
    if (!gun) return { ok: false, error: 'no such gun' };
    const order = createOrder(domain, String(body.memberId ?? ''), gun, domain.now(), 30);
    order.chargeStatus = 2;
    return { ok: true, orderNo: order.orderNo };
  });
  ctx.areaControls.set('centre/settleOrder', (body) => {
    const domain = ctx.state.domain;
    const order = domain.orders.find((o) => o.orderNo === body.orderNo);
    if (!order) return { ok: false, error: 'no such order' };
    settle(domain, order);
    // Runs after settle, so that payAmount is copied from the order's payAllAmount as it stands
    // once settling is done.
    Object.assign(order, { allOrderStatus: 1, payAmount: order.payAllAmount, modeOfPayment: 5 });
    return { ok: true };
  });

  router.get('/member/memberCar/list', asMember(ctx, (m) => ok(carList(cars, m.memberId))));
  router.post('/member/memberCar/saveCarInfo', asMember(ctx, (m, req) => saveCar(cars, m.memberId, req.body)));
  router.post('/member/memberCar/ocrNegative', asMember(ctx, (member, req) => {
    const picture = uploadedPicture(req);
    // Only the general "images only" refusal is reworded to ask for a licence photo; other upload
    // refusals pass through with their own message. The comparison is on the exact text, so a
    // change of wording in the upload code must be made here too.
    if (!picture.ok) return fail(picture.msg === '只能上传图片' ? '请上传行驶证照片' : picture.msg);
    // The picture is stored first, because recognition works from the bizFileId that storing
    // gives.
    return ok(recognised(pictureStore(ctx)(picture, member.memberId).bizFileId));
  }, 'bearer'));
}
