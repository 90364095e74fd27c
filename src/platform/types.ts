import type { StorageKind } from './storage/types';
import type { UiKind } from './ui/types';
import type { HttpKind } from './http/types';

// One field per platform kind. Each kind's interface lives in its own folder.
export interface Platform {
  name: 'web' | 'sim' | 'test';
  storage: StorageKind;
  ui: UiKind;
  http: HttpKind;
}
