// Mounts the message centre: lists per class, the private replies, read marks and the unread
// counts the badges read.
import { asMember, type OperatorContext } from '../context';
import type { Member } from '../state';
import type { Router } from '../router';
import * as msg from '../messages/messages';

export function register(router: Router, ctx: OperatorContext): void {
  let state = msg.seedMessages(Date.now());
  ctx.onReset.push(() => {
    state = msg.seedMessages(Date.now());
  });
  ctx.areaControls.set('messages/add', (body) => msg.addMessage(state, body, Date.now()));
  /** The member's order numbers, newest first, for the orders the system messages concern. */
  const orderNos = (m: Member): string[] =>
    ctx.state.domain.orders.filter((o) => o.memberId === m.memberId).sort((a, b) => b.startMs - a.startMs).map((o) => o.orderNo);

  router.get('/order/receivedMessage/unreadedCount', asMember(ctx, (m, req) => ({ code: 200, msg: '操作成功', data: msg.unreadCount(state, m.memberId, req.query.get('messageClassification')) })));
  router.get('/order/receivedMessage/list', asMember(ctx, (m, req) => msg.messageList(state, m.memberId, req.query, orderNos(m))));
  router.get('/order/receivedMessage/:id', asMember(ctx, (m, req) => msg.openMessage(state, m.memberId, req.params.id, orderNos(m))));
  router.get('/member/subcomment/privateMessagePage', asMember(ctx, (m) => msg.replyList(state, m.memberId)));
  router.put('/member/subcomment/readed/:id', asMember(ctx, (m, req) => msg.readReply(state, m.memberId, req.params.id)));
}
