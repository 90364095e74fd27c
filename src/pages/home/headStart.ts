// The query the home page asks on its creation, known before the page's files arrive: the first
// page's calls can then be asked ahead with it (see the app's first-page calls).
import { settings } from '@/config/settings';
import type { StorageKind } from '@/platform/storage/types';
import type { StationQuery } from '@/types/station';
import { storedToken } from '@/util/token';
import { firstQuery } from '@/common/stationPreference';

/**
 * The query the page asks on its creation, or null for a member with a token, whose filter bar
 * loads the saved preference before any query.
 */
export function creationQuery(
  storage: Pick<StorageKind, 'getItem'>,
  state: { distance: unknown; nowJW?: { latitude?: unknown; longitude?: unknown } },
): StationQuery | null {
  return storedToken(storage) === '' ? firstQuery(settings.defaultPosition, state.distance, state.nowJW) : null;
}
