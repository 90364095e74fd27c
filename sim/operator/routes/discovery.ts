// The member's station-search history, the station evaluations and the daily greeting poster.
// History calls of a guest are refused as the operator does, which the app takes as "no history".
import { asMember, type OperatorContext } from '../context';
import { addHistory, clearHistory, listHistory } from '../domain/discovery';
import { addReply, commentPage, saveComment, toggleLike } from '../domain/comments';
import { changeGreeting, checkGreeting, greeting, setGreetingsDue } from '../domain/greetings';
import { queryOf, type Router } from '../router';

export function register(router: Router, ctx: OperatorContext): void {
  const d = () => ctx.state.domain;
  router.post('/member/his/add', asMember(ctx, (m, r) => addHistory(d(), m.memberId, r.body)));
  router.get('/member/his/list', asMember(ctx, (m) => listHistory(d(), m.memberId)));
  router.delete('/member/his/clear', asMember(ctx, (m) => clearHistory(d(), m.memberId)));
  router.get('/member/comment/page', (r) => commentPage(d(), queryOf(r), ctx.memberOf(r)?.memberId ?? null));
  router.put('/member/commentHis/like', asMember(ctx, (m, r) => toggleLike(d(), m.memberId, queryOf(r).commentId)));
  router.post('/member/subcomment/add', asMember(ctx, (m, r) => addReply(d(), m.memberId, r.body, m)));
  router.post('/member/comment/saveComment', asMember(ctx, (m, r) => saveComment(d(), m.memberId, r.body, m)));
  router.get('/member/greetings/checkGreeting', asMember(ctx, (m) => checkGreeting(d(), m.memberId, m.punchStatus === 1)));
  router.get('/member/greetings/greeting', asMember(ctx, (m) => greeting(d(), m.memberId)));
  router.get('/member/greetings/changeGreeting', asMember(ctx, (m) => changeGreeting(d(), m.memberId)));

  // Whether the daily greeting poster is due for members who have not seen one today; kept over resets.
  let greetingsDue = true;
  ctx.onReset.push((state) => setGreetingsDue(state.domain, greetingsDue));
  ctx.areaControls.set('greetings', (body) => {
    greetingsDue = body.due !== false;
    return setGreetingsDue(d(), greetingsDue);
  });
}
