// The member's station-search history, the station evaluations and the daily greeting poster.
// History calls of a guest are refused as the operator does, which the app takes as "no history".
import type { SimRoute } from '../domain/types';
import { addHistory, clearHistory, listHistory } from '../domain/discovery';
import { addReply, commentPage, saveComment, toggleLike } from '../domain/comments';
import { changeGreeting, checkGreeting, greeting } from '../domain/greetings';
import { memberRoute, openRoute } from './guard';

export const routes: SimRoute[] = [
  memberRoute('POST', '/member/his/add', (s, r, m) => addHistory(s, m, r.body)),
  memberRoute('GET', '/member/his/list', (s, _r, m) => listHistory(s, m)),
  memberRoute('DELETE', '/member/his/clear', (s, _r, m) => clearHistory(s, m)),
  openRoute('GET', '/member/comment/page', commentPage),
  memberRoute('PUT', '/member/commentHis/like', (s, r, m) => toggleLike(s, m, r.query.commentId)),
  memberRoute('POST', '/member/subcomment/add', (s, r, m) => addReply(s, r, m)),
  memberRoute('POST', '/member/comment/saveComment', (s, r, m) => saveComment(s, r, m)),
  memberRoute('GET', '/member/greetings/checkGreeting', (s, r, m) => checkGreeting(s, m, r.profile?.punchStatus === 1)),
  memberRoute('GET', '/member/greetings/greeting', (s, _r, m) => greeting(s, m)),
  memberRoute('GET', '/member/greetings/changeGreeting', (s, _r, m) => changeGreeting(s, m)),
];
