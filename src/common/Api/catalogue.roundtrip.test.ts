// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOperator, type Operator } from '../../../sim/operator/server';
import { installRequest } from '@/util/request';
import { createHttpClient } from '@/util/request/client';
import { fetchTransport, type Transport } from '@/util/request/http';
import { installMemoryPlatform } from '@/store/testing';
import * as api from './miniApps';

// The catalogue through the real client, as the stand-in's journal saw each request arrive.
let operator: Operator;
/**
 * Set once the operator listens. The client's base URL and the journal reader both build on it, so
 * neither can run before beforeAll has finished.
 */
let origin: string;
/**
 * One entry per finished transport call, failed ones included. until() counts these entries, so
 * the list must start empty in each test.
 */
let statuses: { url: string; status: number }[];
let env: ReturnType<typeof installMemoryPlatform>;

// One server serves the whole file, and port 0 lets the system pick a free port, so parallel runs
// do not collide. Separation between tests comes from the reset in beforeEach.
beforeAll(async () => {
  operator = createOperator();
  origin = `http://127.0.0.1:${await operator.listen(0)}`;
});

afterAll(() => operator.close());

// The reset comes first, so that the member is looked up and the token issued against the fresh
// state. The token must be in storage before a test fires its call.
beforeEach(() => {
  operator.reset();
  env = installMemoryPlatform();
  env.storage.setItem('token', operator.ctx.issueToken(operator.state.members.find((m) => m.memberId === '10001')!));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  statuses = [];
  // The entry is pushed only after fetchTransport has settled, so a counted response means the
  // operator has already received that request.
  const recording: Transport = async (request) => {
    try {
      const res = await fetchTransport(request);
      statuses.push({ url: request.url, status: res.status });
      return res;
    } catch (error) {
      // A failed call is counted too, with status 0, so that until() returns instead of running
      // into its timeout. The error is then rethrown for the client to handle.
      statuses.push({ url: request.url, status: 0 });
      throw error;
    }
  };
  installRequest(createHttpClient({ getBaseUrl: () => `${origin}/stage-api`, transport: recording }));
});

interface Arrived {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Reads with plain fetch, so the reading itself adds nothing to statuses. Query keys starting with
 * "_" are dropped because the client adds some of its own, such as _timestamp, which changes with
 * the clock. A catalogue key with that prefix would vanish here as well.
 */
async function journal(): Promise<Arrived[]> {
  const res = await fetch(`${origin}/__control/journal`);
  const entries = (await res.json()) as Arrived[];
  return entries.map(({ method, path, query, body }) => {
    const own = Object.fromEntries(Object.entries(query).filter(([k]) => !k.startsWith('_')));
    return { method, path, query: own, body };
  });
}

async function until(count: number): Promise<void> {
  await vi.waitFor(() => expect(statuses.length).toBeGreaterThanOrEqual(count), { timeout: 5000, interval: 10 });
}

/**
 * Neither the result nor a rejection matters here, and a call may stay pending on a failure code.
 * The test therefore waits for the transport, not for this promise.
 */
const fire = (run: () => Promise<unknown>) => void run().catch(() => undefined);

describe('catalogue at the stand-in', () => {
  it.each<[string, () => Promise<unknown>, Arrived]>([
    ['query text, encoded', () => api.stationinfoSearchPage({ pageNum: 1, pageSize: 20, stationName: 'A & B #1/.. 站' }),
      { method: 'GET', path: '/basedata/stationinfo/searchPage', query: { pageNum: '1', pageSize: '20', stationName: 'A & B #1/.. 站' }, body: undefined }],
    ['query text and body', () => api.stationinfoPage({ distance: '10' } as never, { pageNum: 2, pageSize: 10 }),
      { method: 'POST', path: '/basedata/stationinfo/page', query: { pageNum: '2', pageSize: '10' }, body: { distance: '10' } }],
    ['params', () => api.stationMap({ stationId: 5, latitude: 36.1, longitude: 120.4 }),
      { method: 'GET', path: '/basedata/stationinfo/stationMap', query: { stationId: '5', latitude: '36.1', longitude: '120.4' }, body: undefined }],
    ['GET record beside query text', () => api.orderMessageList({ messageClassification: 1, pageNum: 2, pageSize: 10 }),
      { method: 'GET', path: '/order/receivedMessage/list', query: { messageClassification: '1', pageNum: '2', pageSize: '10' }, body: undefined }],
    ['segment, encoded', () => api.couponMemberCoupon('r 1/2'),
      { method: 'GET', path: '/coupon/member/coupon/r%201%2F2', query: {}, body: undefined }],
    ['PUT without body sends {}', () => api.paidAgin('N1'),
      { method: 'PUT', path: '/order/paidAgain', query: { orderNo: 'N1' }, body: {} }],
    ['DELETE by segment', () => api.familyDismissDelete(7),
      { method: 'DELETE', path: '/basedata/family/dismiss/7', query: {}, body: {} }],
    ['path without a leading "/"', () => api.orderChargeQuery(),
      { method: 'GET', path: '/basedata/stationinfo/orderChargeQuery', query: {}, body: undefined }],
    ['a path holding its own query', () => api.basedataLabelListAll(),
      { method: 'GET', path: '/basedata/label/listAll', query: { ofShow: '1' }, body: undefined }],
    ['the owner piles look-up', () => api.equipmentBelongOwnerEquipments(),
      { method: 'GET', path: '/basedata/equipmentBelong/ownerEquipments', query: {}, body: undefined }],
  ])('%s', async (_name, run, expected) => {
    fire(run);
    await until(1);
    // The one-element array also fails on a second journal entry. toEqual treats a missing body
    // like an undefined one, which the GET rows rely on.
    expect(await journal()).toEqual([expected]);
  });
});
