// The member's saved station-search preference.
import { asMember, type OperatorContext } from '../context';
import { clearPreference, preferenceInfo, savePreference } from '../domain/preferences';
import type { Router } from '../router';

/**
 * Saves, reads and clears under the token's member id; d() fetches the domain per request, so a
 * reset is seen at once.
 */
export function register(router: Router, ctx: OperatorContext): void {
  const d = () => ctx.state.domain;
  router.post('/member/preference/savePreference', asMember(ctx, (m, r) => savePreference(d(), m.memberId, r.body)));
  router.get('/member/preference/preferenceInfo', asMember(ctx, (m) => preferenceInfo(d(), m.memberId)));
  router.delete('/member/preference/clear', asMember(ctx, (m) => clearPreference(d(), m.memberId)));
}
