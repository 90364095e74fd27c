// The member's order list with its filters, the merchants it names, and single-order reads.
import type { DomainState } from './types';
import { pageOf, readPaging } from './util';
import { ok, refuse, type AnyEnvelope } from '../envelope';
import { catchUp, findOwnOrder, orderRecord } from './orders';

export function orderPage(state: DomainState, memberId: string, query: Record<string, string>): AnyEnvelope {
  const own = state.orders.filter((o) => o.memberId === memberId);
  // Must run before the records are built: catching up can settle an order and change its
  // allOrderStatus, which the filter below looks at.
  own.forEach((o) => catchUp(state, o));
  // Filters compare as text, and a missing or empty value lets each row through. Rows with an
  // equal createTime are ordered by orderNo, which keeps page borders stable.
  const rows = own
    .map((o) => orderRecord(state, o))
    .filter((r) => !query.belongType || String(r.belongType) === query.belongType)
    .filter((r) => !query.allOrderStatus || String(r.allOrderStatus) === query.allOrderStatus)
    .filter((r) => !query.operatorId || String(r.operatorId) === query.operatorId)
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || String(b.orderNo).localeCompare(String(a.orderNo)));
  return ok(pageOf(rows, readPaging(query)));
}

export function orderOperators(state: DomainState, memberId: string): AnyEnvelope {
  // Goes from order to gun to station to operator. Orders on personal piles lead to no station and
  // drop out here.
  const ids = new Set(state.orders.filter((o) => o.memberId === memberId)
    .map((o) => state.guns.find((g) => g.gunCode === o.gunCode)?.stationId)
    .map((sid) => state.stations.find((s) => s.stationId === sid)?.operatorId)
    .filter((id): id is string => id !== undefined));
  // Filtering the operators by the set names each merchant once, however many orders it has.
  const list = state.operators.filter((o) => ids.has(o.operatorId)).map(({ operatorId, operatorName }) => ({ operatorId, operatorName }));
  return ok(list.length ? list : null);
}

/**
 * Another member's order gets the same refusal as an unknown number.
 */
export function orderDetail(state: DomainState, memberId: string, orderNo: string | undefined): AnyEnvelope {
  const order = findOwnOrder(state, memberId, orderNo);
  return order ? ok(orderRecord(state, order)) : refuse('订单不存在');
}
