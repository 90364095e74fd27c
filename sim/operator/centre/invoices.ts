// Invoice applications over the member's paid orders: which orders a merchant invoices, the
// checks an application must pass, and the history grouped by the invoice's title.
import type { DomainState, Order } from '../domain/types';
import { formatTime, money } from '../domain/util';
import { orderRecord } from '../domain/orders';
import { fail, ok, type Envelope } from '../envelope';
import { asRecord } from '../http-util';

/** What each merchant offers: the order's kinds text and whether it sends by e-mail. */
export const INVOICE_OFFERS: Record<string, { invoiceType: string; elInvoice: number }> = {
  OP01: { invoiceType: '0,1', elInvoice: 1 },
  OP02: { invoiceType: '1', elInvoice: 0 },
  OP03: { invoiceType: '0', elInvoice: 1 },
};

/**
 * One stored application. Its orderIds are the sole mark that an order has been applied for, so
 * removing a record would put its orders back on offer.
 */
export interface InvoiceApplication {
  invoiceId: string;
  memberId: string;
  operatorId: string;
  operatorName: string;
  orderIds: string[];
  /** 0 person, 1 company, 2 special VAT. */
  invoiceType: number;
  /**
   * The person's name for kind 0, otherwise the company's name; myInvoice groups the history by
   * it.
   */
  title: string;
  invoiceStatus: 0 | 1;
  createMs: number;
  totalMoney: number;
  receiveType: number;
  fields: Record<string, string>;
}

export interface InvoiceState {
  applications: InvoiceApplication[];
  counter: number;
}

/**
 * The names are checked in this order and the first problem is the one reported. The keys also
 * serve as the list of known kinds.
 */
const KIND_FIELDS: Record<number, string[]> = {
  2: ['companyName', 'taxpayerNo', 'companyAddr', 'companyTel', 'bankName', 'bankAccount'],
  0: ['personName', 'personIdNumber'],
  1: ['companyName', 'taxpayerNo'],
};
const RECEIVE_FIELDS: Record<number, string[]> = { 0: ['receiveEmail'], 1: ['receiveAddr', 'receiveName', 'receiveTel'] };
// The kinds each offer text allows, in the application's code list.
const OFFERED_KINDS: Record<string, number[]> = { '1': [2], '0': [0, 1] };
const EMAIL = /^\w+@[a-z0-9]+\.[a-z]{2,4}$/;
const TAX_NUMBER = /^[0-9A-Z]{15}$|^[0-9A-Z]{18}$|^[0-9A-Z]{20}$/;

/**
 * Offer texts and application kinds use different codes: offer '1' allows kind 2, offer '0' allows
 * kinds 0 and 1, and '0,1' allows all three. An unknown text allows none.
 */
function offeredKinds(offer: string): number[] {
  return offer.includes(',') ? [0, 1, 2] : OFFERED_KINDS[offer] ?? [];
}

const ownPaid = (_domain: DomainState, memberId: string, o: Order) =>
  o.memberId === memberId && (o.allOrderStatus === 1 || o.allOrderStatus === 2);

/**
 * Built anew from the applications of all members on each call, so there is no second record to
 * keep in step with them.
 */
function appliedIds(state: InvoiceState): Set<string> {
  return new Set(state.applications.flatMap((a) => a.orderIds));
}

/** The order row as the invoice pages read it, with its merchant's offer. */
export function invoiceRow(domain: DomainState, state: InvoiceState, order: Order): Record<string, unknown> {
  const row = orderRecord(domain, order);
  const offer = INVOICE_OFFERS[String(row.operatorId)];
  // All three must hold: the merchant has an offer, the order itself may be invoiced, and no
  // application contains it. checkOrders relies on this result, which is how a second application
  // for the same order is refused.
  const open = Boolean(offer) && row.isInvoicing === 1 && !appliedIds(state).has(order.orderId);
  return { ...row, isInvoicing: open ? 1 : 0, invoiceType: offer?.invoiceType ?? '', elInvoice: offer?.elInvoice ?? 0 };
}

/** Paid orders of the member not yet applied for, newest first, of one merchant when one is named. */
export function invoiceOrders(domain: DomainState, state: InvoiceState, memberId: string, operatorId: string) {
  const applied = appliedIds(state);
  // Orders of a merchant without an offer stay in the list, with isInvoicing 0 and an empty
  // invoiceType. Sorting compares createTime as text, so it needs a time format whose text order
  // is also its time order.
  return domain.orders
    .filter((o) => ownPaid(domain, memberId, o) && !applied.has(o.orderId))
    .map((o) => invoiceRow(domain, state, o))
    .filter((r) => r.belongType === 0 && (operatorId === '' || r.operatorId === operatorId))
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
}

export function invoiceOperators(domain: DomainState) {
  return domain.operators.filter((o) => INVOICE_OFFERS[o.operatorId]).map(({ operatorId, operatorName }) => ({ operatorId, operatorName }));
}

type Checked = { ok: true; orders: Order[]; operatorId: string } | { ok: false; msg: string };

/** The orders of an id list, when every one is the member's, paid, invoiceable, not applied for and of one merchant. */
export function checkOrders(domain: DomainState, state: InvoiceState, memberId: string, raw: unknown): Checked {
  if (!Array.isArray(raw) || raw.length === 0) return { ok: false, msg: '请选择需要开票的订单' };
  // Repeated ids are merged as text, since an order kept twice would be added twice to totalMoney.
  const ids = [...new Set(raw.map((id) => String(id)))];
  const orders: Order[] = [];
  for (const id of ids) {
    const order = domain.orders.find((o) => o.orderId === id);
    // An unknown id, an order of another member and an unpaid order all get the same answer.
    if (!order || !ownPaid(domain, memberId, order)) return { ok: false, msg: '订单不存在或不可开票' };
    if (invoiceRow(domain, state, order).isInvoicing !== 1) return { ok: false, msg: '所选订单已申请开票或不支持开票' };
    orders.push(order);
  }
  // The list is not empty here and each id has yielded an order, so a size other than 1 means
  // several merchants.
  const operators = new Set(orders.map((o) => String(orderRecord(domain, o).operatorId)));
  if (operators.size !== 1) return { ok: false, msg: '仅支持同一家商户的订单合并开票' };
  return { ok: true, orders, operatorId: [...operators][0] };
}

/**
 * Missing values and other types become empty text, and blanks are trimmed away, so fieldProblem
 * reports them all as not filled in.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

const LABELS: Record<string, string> = {
  companyName: '公司名称', taxpayerNo: '公司税号', companyAddr: '公司地址', companyTel: '公司电话', bankName: '开户银行',
  bankAccount: '银行卡号', personName: '姓名', personIdNumber: '身份证号', receiveEmail: '电子邮箱地址', receiveAddr: '接收地址',
  receiveName: '联系人', receiveTel: '联系方式',
};

function fieldProblem(name: string, value: string): string | null {
  if (value === '') return `请填写${LABELS[name]}`;
  if (name === 'receiveEmail' && !EMAIL.test(value)) return '请输入正确的邮箱';
  if (name === 'companyTel' && !/^\d+$/.test(value)) return '请输入正确的电话';
  if (name === 'taxpayerNo' && !TAX_NUMBER.test(value)) return '公司税号格式不正确';
  return null;
}

/**
 * State is changed only after the last check has passed, so a refused application leaves neither a
 * record nor a used number. The time is a parameter, which lets the seed date its application in
 * the past.
 */
export function applyInvoice(domain: DomainState, state: InvoiceState, memberId: string, raw: unknown, now: number): Envelope {
  const body = asRecord(raw);
  const checked = checkOrders(domain, state, memberId, body.orderIds);
  if (!checked.ok) return fail(checked.msg);
  // A missing type becomes NaN, which has no entry in KIND_FIELDS and is refused below;
  // receiveType works the same way.
  const kind = Number(body.invoiceType);
  const receiveType = Number(body.receiveType);
  // The offer exists at this point, because checkOrders accepts only orders whose merchant has
  // one.
  const offer = INVOICE_OFFERS[checked.operatorId];
  if (!KIND_FIELDS[kind] || !offeredKinds(offer.invoiceType).includes(kind)) return fail('该商户不支持此发票类型');
  if (!RECEIVE_FIELDS[receiveType]) return fail('请选择接收方式');
  // OP02, for example, has elInvoice 0, so its invoices can only be asked for with receiveType 1.
  if (receiveType === 0 && offer.elInvoice === 0) return fail('该商户不支持电子邮箱接收');
  const fields: Record<string, string> = {};
  for (const name of [...KIND_FIELDS[kind], ...RECEIVE_FIELDS[receiveType]]) {
    fields[name] = text(body[name]);
    const problem = fieldProblem(name, fields[name]);
    if (problem) return fail(problem);
  }
  // The first application gets INV00001; past 99999 the number simply grows longer.
  state.counter += 1;
  const rows = checked.orders.map((o) => orderRecord(domain, o));
  state.applications.push({
    invoiceId: `INV${String(state.counter).padStart(5, '0')}`, memberId, operatorId: checked.operatorId,
    operatorName: String(rows[0].operatorName), orderIds: checked.orders.map((o) => o.orderId), invoiceType: kind,
    title: kind === 0 ? fields.personName : fields.companyName, invoiceStatus: 0, createMs: now,
    totalMoney: money(rows.reduce((sum, r) => sum + Number(r.consumptionAmount), 0)), receiveType, fields,
  });
  return ok(null);
}

/** The newest applications of a page, grouped by title in the order the titles first come. */
export function myInvoice(state: InvoiceState, memberId: string, pageNum: number, pageSize: number) {
  // filter has already made a new array, so sorting it does not reorder the stored applications.
  const own = state.applications.filter((a) => a.memberId === memberId).sort((a, b) => b.createMs - a.createMs);
  const records: Record<string, unknown[]> = {};
  // Pages count from 1: page 2 with a size of 10 takes the entries at index 10 to 19.
  for (const a of own.slice((pageNum - 1) * pageSize, pageNum * pageSize)) {
    (records[a.title] ??= []).push({
      invoiceId: a.invoiceId, operatorName: a.operatorName, invoiceStatus: a.invoiceStatus,
      createTime: formatTime(a.createMs), totalMoney: a.totalMoney.toFixed(2), invoiceType: a.invoiceType,
    });
  }
  // The total counts the member's applications over all pages, not the titles.
  return { records, total: own.length };
}

/** The chosen orders grouped by merchant, for the merge page. */
export function ordersByMerchant(domain: DomainState, state: InvoiceState, memberId: string, raw: unknown) {
  // Unlike checkOrders this refuses nothing: input that is not a list gives no groups, and ids
  // that are unknown, unpaid or of another member are left out.
  const ids = new Set((Array.isArray(raw) ? raw : []).map(String));
  const groups: Record<string, unknown[]> = {};
  for (const order of domain.orders.filter((o) => ids.has(o.orderId) && ownPaid(domain, memberId, o))) {
    const row = invoiceRow(domain, state, order);
    (groups[String(row.operatorName)] ??= []).push(row);
  }
  return groups;
}

/** One issued application of the seeded driver, over two of the merchant OP03's orders. */
export function seedInvoices(domain: DomainState, memberId: string, now: number): InvoiceState {
  const state: InvoiceState = { applications: [], counter: 0 };
  // Takes the last two matching orders as they stand in the domain; with fewer than two the state
  // starts without applications.
  const orders = domain.orders.filter((o) => ownPaid(domain, memberId, o) && orderRecord(domain, o).operatorId === 'OP03').slice(-2);
  if (orders.length === 2) {
    // Goes through applyInvoice, so the seeded record obeys the same checks as a sent one. It is
    // dated 30 days back, at 86,400,000 milliseconds a day.
    const answer = applyInvoice(domain, state, memberId, {
      orderIds: orders.map((o) => o.orderId), invoiceType: 0, receiveType: 0,
      personName: '张伟', personIdNumber: '370202199001011234', receiveEmail: 'zhangwei@example.com',
    }, now - 30 * 86_400_000);
    if (answer.code === 200) state.applications[0].invoiceStatus = 1;
  }
  return state;
}
