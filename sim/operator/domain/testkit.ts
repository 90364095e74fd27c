// Test helpers: a domain state on a fixed clock and a way to call the mounted routes as the core would.
import type { AnyEnvelope, Envelope } from '../envelope';
import type { DomainState, SimRequest, SimRoute } from './types';
import { createDomainState } from './state';
import { routes as stationRoutes } from '../areas/stations';
import { routes as orderRoutes } from '../areas/orders';
import { routes as paymentRoutes } from '../areas/payments';
import { routes as preferenceRoutes } from '../areas/preferences';
import { routes as pileRoutes } from '../areas/piles';
import { routes as discoveryRoutes } from '../areas/discovery';

const ALL: SimRoute[] = [...stationRoutes, ...orderRoutes, ...paymentRoutes, ...preferenceRoutes, ...discoveryRoutes, ...pileRoutes];

/** 2024-06-03 10:30 in the local zone (the operator writes local times), a peak period in the first tariff layout. */
export const T0 = new Date(2024, 5, 3, 10, 30, 0).getTime();

export function testState(): { state: DomainState; clock: { ms: number } } {
  const clock = { ms: T0 };
  return { state: createDomainState(1, () => clock.ms), clock };
}

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const a = pattern.split('/');
  const b = path.split('/');
  if (a.length !== b.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < a.length; i++) {
    const p = a[i] as string;
    if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(b[i] as string);
    else if (p !== b[i]) return null;
  }
  return params;
}

export function call(state: DomainState, method: string, url: string, opts: Partial<SimRequest> = {}): AnyEnvelope {
  const [path = '', qs = ''] = url.split('?');
  const query = Object.fromEntries(new URLSearchParams(qs));
  for (const route of ALL) {
    const params = route.method === method ? matchPath(route.path, path) : null;
    if (params) {
      return route.handle(state, { method, path, params, query, body: {}, memberId: null, headers: {}, ...opts });
    }
  }
  throw new Error(`no route ${method} ${path}`);
}

export const data = <T = Record<string, unknown>>(a: AnyEnvelope): T => {
  if (a.code !== 200) throw new Error(`answer ${a.code}: ${a.msg}`);
  return (a as Envelope).data as T;
};
