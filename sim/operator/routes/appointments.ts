// Franchise sign-ups; a token is read when one is sent, none is needed.
import type { OperatorContext } from '../context';
import type { Router } from '../router';
import { signUp, type Appointment } from '../centre/appointments';

export function register(router: Router, ctx: OperatorContext): void {
  const list: Appointment[] = [];
  ctx.onReset.push(() => {
    list.length = 0;
  });
  router.post('/basedata/distributorAppointment', (req) => {
    const member = ctx.memberByToken(typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined);
    return signUp(list, req.body, member?.memberId ?? null);
  });
}
