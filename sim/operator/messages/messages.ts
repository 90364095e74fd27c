// The member's message centre as the operator keeps it: system messages (class 0) about the
// member's orders, tips (class 1), replies of other members to the member's evaluations (whose
// unread count the operator keeps under class 3), with read marks and per-class unread counts.
import { fail, ok, type Envelope } from '../envelope';
import { formatTime } from '../domain/util';

/**
 * createTime is already formatted text, not a timestamp; messageList sorts on it as it stands.
 */
export interface CentreMessage {
  receiveMessageId: string;
  memberId: string;
  messageClassification: 0 | 1;
  messageType: number;
  messageTitle: string;
  messageSubTitle: string;
  messageContent: string;
  createTime: string;
  ofReaded: 0 | 1;
  bizFileUrl?: string;
  /** Index into the member's orders, newest first, for the order a system message concerns. */
  orderIndex?: number;
}

export interface Reply {
  subcommentId: string;
  memberId: string;
  subcommentContent: string;
  messageTitle: string;
  createTime: string;
  ofReaded: 0 | 1;
  wechatAvatar: string;
  wechatNickname: string;
  stationId: number;
}

/**
 * Both arrays hold the items of all members together, so each reader filters by memberId.
 */
export interface MessageState {
  messages: CentreMessage[];
  replies: Reply[];
}

const HOUR = 3_600_000;

/** The seeded driver has unread mail in every class: 2 system messages, 3 tips and 1 reply. */
export function seedMessages(now: number): MessageState {
  // Seeded times are counted back from now, so the order of the messages stays the same whenever
  // the state is built.
  const at = (hoursAgo: number) => formatTime(now - hoursAgo * HOUR);
  // extra is spread last, so it adds the optional fields and would override any of the others.
  const m = (id: string, cls: 0 | 1, type: number, title: string, sub: string, content: string, hoursAgo: number, read: 0 | 1, extra: Partial<CentreMessage> = {}): CentreMessage =>
    ({ receiveMessageId: id, memberId: '10001', messageClassification: cls, messageType: type, messageTitle: title, messageSubTitle: sub, messageContent: content, createTime: at(hoursAgo), ofReaded: read, ...extra });
  return {
    messages: [
      m('M101', 0, 3, '充电已完成', '', '您的充电订单已结束。\n\n请及时支付订单费用。', 2, 0, { orderIndex: 0 }),
      m('M102', 0, 1, '系统维护通知', '', '平台将于本周日凌晨2:00-4:00进行系统维护。\n维护期间暂停扫码充电。', 20, 0),
      m('M103', 0, 3, '订单支付成功', '', '您的充电订单已支付成功。', 48, 1, { orderIndex: 1 }),
      m('M201', 1, 3, '夜间充电优惠', '每晚23:00后服务费八折', '<h3>夜间充电优惠</h3><p>活动期间，<strong>23:00-7:00</strong> 充电服务费享八折。</p><ul><li>全部公共站点可用</li><li>与代金券同时使用</li></ul><p>优惠在结算时自动计入订单。</p>', 5, 0),
      m('M202', 1, 3, '充电安全指南', '了解雨天充电注意事项', '<h3>雨天充电注意事项</h3><ol><li>插枪前擦干充电枪头和车辆充电口。</li><li>积水没过轮毂时请勿充电。</li><li>雷雨天气尽量选择有顶棚的站点。</li><li>充电中闻到异味或看到冒烟，请立即结束充电并拨打客服电话。</li></ol>', 30, 0),
      m('M203', 1, 3, '新站上线', '青岛市南区新增快充站', '<p>新站点已上线，欢迎体验。</p>', 60, 0, { bizFileUrl: '/sim-assets/img/banner-home-3.png' }),
    ],
    replies: [{
      subcommentId: 'S301', memberId: '10001', subcommentContent: '谢谢分享，这个站确实很方便！', messageTitle: '回复了您的评价',
      createTime: at(3), ofReaded: 0, wechatAvatar: '/sim-assets/img/avatar-10002.png', wechatNickname: '车主0002', stationId: 1001,
    }],
  };
}

/** A message the control adds for a member, as the operator would send it (the sanitiser's cases in tests). */
export function addMessage(state: MessageState, body: Record<string, unknown>, now: number): string {
  // The number is the current message count: after the six seeded messages the first added one is
  // 'M906'. Ids stay unique because nothing here removes a message.
  const id = `M9${String(state.messages.length).padStart(2, '0')}`;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  state.messages.push({
    receiveMessageId: id, memberId: String(body.memberId ?? '10001'), messageClassification: body.messageClassification === 0 ? 0 : 1,
    messageType: Number(body.messageType ?? 3), messageTitle: text(body.messageTitle), messageSubTitle: text(body.messageSubTitle),
    messageContent: text(body.messageContent), createTime: formatTime(now), ofReaded: 0,
  });
  return id;
}

/** Unread count of one class (0, 1 or 3), or of every class when none is named; other classes have none. */
export function unreadCount(state: MessageState, memberId: string, messageClassification: string | null): number {
  // null, '' and blanks alike mean that no class was named.
  const cls = (messageClassification ?? '').trim();
  const messages = state.messages.filter((x) => x.memberId === memberId && x.ofReaded === 0);
  const replies = state.replies.filter((x) => x.memberId === memberId && x.ofReaded === 0).length;
  if (cls === '') return messages.length + replies;
  if (cls === '3') return replies;
  // The class is stored as a number and asked for as a string, hence the conversion.
  if (cls === '0' || cls === '1') return messages.filter((x) => String(x.messageClassification) === cls).length;
  return 0;
}

function paging(query: URLSearchParams): { pageNum: number; pageSize: number } | null {
  // A missing parameter takes its default, but an empty one becomes 0 and is refused, as are
  // fractions and text.
  const pageNum = Number(query.get('pageNum') ?? '1');
  const pageSize = Number(query.get('pageSize') ?? '10');
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return null;
  return { pageNum, pageSize };
}

export function messageList(state: MessageState, memberId: string, query: URLSearchParams, orderNos: string[]): Envelope {
  const page = paging(query);
  if (!page) return fail('分页参数不正确');
  // Without a class the filter matches no message, so the answer is an empty page with total 0,
  // unlike unreadCount, which then counts everything.
  const cls = query.get('messageClassification') ?? '';
  // filter() returns a new array, so the sort leaves the stored order alone. Comparing text works
  // because the times run from year to second with padded digits.
  const own = state.messages
    .filter((x) => x.memberId === memberId && String(x.messageClassification) === cls)
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  // With three messages and a page size of 2, page 2 is slice(2, 4) and holds one row. A page past
  // the end is empty, and total still counts the whole class.
  const rows = own.slice((page.pageNum - 1) * page.pageSize, page.pageNum * page.pageSize).map((x) => shown(x, orderNos));
  return ok({ records: rows, total: own.length });
}

function shown(x: CentreMessage, orderNos: string[]): Record<string, unknown> {
  // Drops the owner's id and turns the internal orderIndex into an order number. An index beyond
  // the given orders yields '', while a message without an index gets no orderNo at all.
  const { memberId: _m, orderIndex, ...rest } = x;
  return orderIndex === undefined ? rest : { ...rest, orderNo: orderNos[orderIndex] ?? '' };
}

/** Opening a message marks it read. */
export function openMessage(state: MessageState, memberId: string, id: string, orderNos: string[]): Envelope {
  // Both id and owner must match, so another member's message is answered just like one that does
  // not exist.
  const x = state.messages.find((m) => m.receiveMessageId === id && m.memberId === memberId);
  if (!x) return fail('消息不存在');
  // Marked before the copy is made, so the returned message already shows as read.
  x.ofReaded = 1;
  return ok(shown(x, orderNos));
}

export function replyList(state: MessageState, memberId: string): Envelope {
  // Replies come in stored order and without paging; fetching the list does not mark them read.
  const rows = state.replies.filter((r) => r.memberId === memberId).map(({ memberId: _m, ...rest }) => rest);
  return ok({ records: rows, total: rows.length });
}

export function readReply(state: MessageState, memberId: string, id: string): Envelope {
  const r = state.replies.find((x) => x.subcommentId === id && x.memberId === memberId);
  if (!r) return fail('私信不存在');
  r.ofReaded = 1;
  return ok(null);
}
