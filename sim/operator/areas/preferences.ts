// The member's saved station-search preference.
import type { SimRoute } from '../domain/types';
import { clearPreference, preferenceInfo, savePreference } from '../domain/preferences';
import { memberRoute } from './guard';

/**
 * Saving is the one call that reads the request body; reading and clearing need nothing but the
 * member id, so they take no parameters.
 */
export const routes: SimRoute[] = [
  memberRoute('POST', '/member/preference/savePreference', (s, r, m) => savePreference(s, m, r.body)),
  memberRoute('GET', '/member/preference/preferenceInfo', (s, _r, m) => preferenceInfo(s, m)),
  memberRoute('DELETE', '/member/preference/clear', (s, _r, m) => clearPreference(s, m)),
];
