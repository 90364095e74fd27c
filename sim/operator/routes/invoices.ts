// Invoice pages of the member centre: merchants, invoiceable orders, the merchant check,
// applications and their history, and the merge page's grouping.
import { asMember, type OperatorContext } from '../context';
import { ok } from '../envelope';
import type { Router } from '../router';
import { readPaging } from '../domain/util';
import {
  applyInvoice, checkOrders, invoiceOperators, invoiceOrders, myInvoice, ordersByMerchant, seedInvoices, type InvoiceState,
} from '../centre/invoices';

const DRIVER = '10001';

export function register(router: Router, ctx: OperatorContext): void {
  // Null means not seeded yet; the first call that needs invoices fills it.
  let state: InvoiceState | null = null;
  // Seeded on first use: the orders it covers belong to the public-charging area.
  const invoices = (): InvoiceState => (state ??= seedInvoices(ctx.state.domain, DRIVER, Date.now()));
  // A reset only clears the state. The next invoice call then seeds from the domain held in
  // ctx.state at that time, so this callback does not depend on the domain's orders being ready.
  ctx.onReset.push(() => {
    state = null;
  });

  router.get('/basedata/operatorinfo/invoiceOperatorList', asMember(ctx, () => ok(invoiceOperators(ctx.state.domain))));
  router.get('/order/invoiceOrders', asMember(ctx, (m, req) => {
    const query = Object.fromEntries(req.query);
    // A missing operatorId becomes an empty string, and blanks around a given one are trimmed.
    const rows = invoiceOrders(ctx.state.domain, invoices(), m.memberId, (query.operatorId ?? '').trim());
    const { pageNum, pageSize } = readPaging(query);
    // Pages count from 1: page 2 of size 10 takes rows 10 to 19. The total counts the rows before
    // slicing, so a page past the end is empty but still reports the full number.
    return ok({ records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length });
  }));
  // A failed check is still a successful envelope, with 0 as its data instead of 1.
  router.post('/order/checkOperator', asMember(ctx, (m, req) => ok(checkOrders(ctx.state.domain, invoices(), m.memberId, req.body).ok ? 1 : 0)));
  router.post('/order/invoiceOrder/applyInvoice', asMember(ctx, (m, req) =>
    applyInvoice(ctx.state.domain, invoices(), m.memberId, req.body, Date.now())));
  // Unlike the order list, the slicing is left to myInvoice, which gets the page number and size.
  router.get('/order/invoiceOrder/myInvoice', asMember(ctx, (m, req) => {
    const { pageNum, pageSize } = readPaging(Object.fromEntries(req.query));
    return ok(myInvoice(invoices(), m.memberId, pageNum, pageSize));
  }));
  router.post('/order/invoiceList', asMember(ctx, (m, req) => ok(ordersByMerchant(ctx.state.domain, invoices(), m.memberId, req.body))));
}
