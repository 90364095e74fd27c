// Mounts the message centre: lists per class, the private replies, read marks and the unread
// counts the badges read.
import type { OperatorContext } from '../context';
import { isMember } from '../context';
import type { Envelope } from '../envelope';
import type { DomainState } from '../domain/types';
import type { Member } from '../state';
import type { ApiRequest, Router } from '../router';
import * as msg from '../messages/messages';

export function register(router: Router, ctx: OperatorContext): void {
  let state = msg.seedMessages(Date.now());
  ctx.onReset.push(() => {
    state = msg.seedMessages(Date.now());
  });
  ctx.areaControls.set('messages/add', (body) => msg.addMessage(state, body, Date.now()));
  const member = (handle: (req: ApiRequest, m: Member) => Envelope) => (req: ApiRequest): Envelope => {
    const found = ctx.requireMember(req);
    return isMember(found) ? handle(req, found) : found;
  };
  /** The member's order numbers, newest first, for the orders the system messages concern. */
  const orderNos = (m: Member): string[] => {
    const domain = ctx.state.areas.publicCharging as DomainState | undefined;
    return (domain?.orders ?? []).filter((o) => o.memberId === String(m.memberId)).sort((a, b) => b.startMs - a.startMs).map((o) => o.orderNo);
  };

  router.get('/order/receivedMessage/unreadedCount', member((req, m) => ({ code: 200, msg: '操作成功', data: msg.unreadCount(state, m.memberId, req.query.get('messageClassification')) })));
  router.get('/order/receivedMessage/list', member((req, m) => msg.messageList(state, m.memberId, req.query, orderNos(m))));
  router.get('/order/receivedMessage/:id', member((req, m) => msg.openMessage(state, m.memberId, req.params.id, orderNos(m))));
  router.get('/member/subcomment/privateMessagePage', member((_req, m) => msg.replyList(state, m.memberId)));
  router.put('/member/subcomment/readed/:id', member((req, m) => msg.readReply(state, m.memberId, req.params.id)));
}
