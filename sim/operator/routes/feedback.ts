// Feedback and the member's own evaluations; the control "feedback/step" adds a handling step.
import { asMember, type OperatorContext } from '../context';
import { ok } from '../envelope';
import type { Router } from '../router';
import { readPaging } from '../domain/util';
import { savedCommentsOf } from '../domain/comments';
import { addFeedback, addStep, feedbackDetail, feedbackPage, seedFeedback, type FeedbackState } from '../centre/feedback';
import { ownCommentRecords, seedComments, type OwnComment } from '../centre/comments';

const DRIVER = '10001';

/**
 * Both lists are closures over variables that a reset reseeds with fresh times. Routes and the
 * control read them when called, so each works on the lists of the latest reset.
 */
export function register(router: Router, ctx: OperatorContext): void {
  let feedback: FeedbackState = seedFeedback(DRIVER, Date.now());
  let comments: OwnComment[] = seedComments(DRIVER, Date.now());
  ctx.onReset.push(() => {
    feedback = seedFeedback(DRIVER, Date.now());
    comments = seedComments(DRIVER, Date.now());
  });
  ctx.areaControls.set('feedback/step', (body) => addStep(feedback, body, Date.now()));

  router.post('/member/feedback', asMember(ctx, (m, req) => addFeedback(feedback, m.memberId, req.body, Date.now())));
  // Paging is read from the query and applied inside feedbackPage, which is also given the
  // member's id.
  router.get('/member/feedback/page', asMember(ctx, (m, req) => {
    const { pageNum, pageSize } = readPaging(Object.fromEntries(req.query));
    return ok(feedbackPage(feedback, m.memberId, pageNum, pageSize));
  }));
  router.get('/member/feedback/detail/:id', asMember(ctx, (m, req) => feedbackDetail(feedback, m.memberId, req.params.id)));
  // Evaluations come from two places: the seeded ones kept here and the saved ones kept in the
  // domain state. They are joined on each request, so a newly saved one shows up without being
  // copied into this list.
  router.get('/member/comment/privateMessagePage', asMember(ctx, (m) => {
    // The seeded history and what the member has saved from orders since, newest first.
    const saved = savedCommentsOf(ctx.state.domain, m.memberId);
    const records = ownCommentRecords([...comments, ...saved], m);
    // There is no paging here: all records go out at once, and total is simply their number.
    return ok({ records, total: records.length });
  }));
}
