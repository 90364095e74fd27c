// Mounts the public-charging and station areas (plain route tables over the domain state)
// on the stand-in's router, with the member taken from the token the core issued.
import type { OperatorContext } from '../context';
import { unauthorized } from '../context';
import type { ApiRequest, Router } from '../router';
import { routes as orderRoutes } from '../areas/orders';
import { routes as paymentRoutes } from '../areas/payments';
import { routes as preferenceRoutes } from '../areas/preferences';
import { routes as stationRoutes } from '../areas/stations';
import { routes as pileRoutes } from '../areas/piles';
import { routes as discoveryRoutes } from '../areas/discovery';
import { routes as uncalledRoutes } from '../areas/uncalled';
import { advance, confirmPayment } from '../domain';
import type { SimRoute } from '../domain/types';
import { privateEquipmentsOf } from '../domain/guns';
import { setGreetingsDue } from '../domain/greetings';
import type { OperatorState } from '../state';

const AREAS: SimRoute[] = [...stationRoutes, ...orderRoutes, ...paymentRoutes, ...preferenceRoutes, ...discoveryRoutes, ...pileRoutes, ...uncalledRoutes];

function headerRecord(headers: ApiRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value === 'string') out[name.toLowerCase()] = value;
  }
  return out;
}

/** The member records list the personal piles the domain lets each member use. */
export function syncPrivateEquipments(state: OperatorState): void {
  const { domain } = state;
  domain.memberNames = new Map(state.members.map((m) => [m.memberId, m.wechatNickname]));
  for (const member of state.members) member.privateEquipments = privateEquipmentsOf(domain, member.memberId);
}

function mountDomain(router: Router, ctx: OperatorContext): void {
  for (const route of AREAS) {
    router.add(route.method, route.path, (req) => {
      const member = ctx.memberOf(req);
      if (route.auth && !member) return unauthorized();
      // The domain may answer a code as text, as the real operator sometimes does.
      const answer = route.handle(ctx.state.domain, {
        method: req.method,
        path: req.path,
        params: req.params,
        query: Object.fromEntries(req.query),
        body: req.body,
        rawBody: req.rawBody,
        memberId: member ? member.memberId : null,
        profile: member ? { wechatNickname: member.wechatNickname, wechatAvatar: member.wechatAvatar, punchStatus: member.punchStatus } : undefined,
        headers: headerRecord(req.headers),
      });
      // A bind changes who may use a pile, and a start or a charge's progress (read by GETs) the pile's state.
      syncPrivateEquipments(ctx.state);
      return answer;
    });
  }
}

export function register(router: Router, ctx: OperatorContext): void {
  mountDomain(router, ctx);
  syncPrivateEquipments(ctx.state);
  // Whether the daily greeting poster is due for members who have not seen one today; kept over resets.
  let greetingsDue = true;
  ctx.onReset.push((state) => {
    setGreetingsDue(state.domain, greetingsDue);
    syncPrivateEquipments(state);
  });
  ctx.onPaymentConfirmed.push((body) => {
    const info = (body.orderInfo ?? {}) as { payId?: unknown };
    const payId = typeof body.payId === 'string' ? body.payId : typeof info.payId === 'string' ? info.payId : '';
    return confirmPayment(ctx.state.domain, payId);
  });
  ctx.areaControls.set('greetings', (body) => {
    greetingsDue = body.due !== false;
    return setGreetingsDue(ctx.state.domain, greetingsDue);
  });
  ctx.onAdvance.push((body) => {
    const orderNo = typeof body.orderNo === 'string' ? body.orderNo : '';
    const steps = typeof body.steps === 'number' ? body.steps : 1;
    return advance(ctx.state.domain, orderNo, steps);
  });
}
