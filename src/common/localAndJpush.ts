// Location consent and position tracking for the pages that list or map stations near
// the member: one consent question, remembered in storage across starts and log-outs,
// the phone's position kept in the store's `nowJW`, and the activity flag of the page.
import { defineComponent, markRaw } from 'vue';
import { getActivityList } from '@/common/Api/miniApps';
import type { Platform } from '@/platform';
import type { Position, PositionListener } from '@/platform/location/types';
import type { PushConnectEvent } from '@/platform/push/types';
import type { AppDispatch } from '@/store/facade';

export const LOCATION_CONSENT_TEXT = '为了查找您附近的充电站，需要使用您的位置权限，请授权';
export const SHOW_LOCAL = 'showLocal';
export const DIS_LOCAL = 'disLocal';
export const SET_MODAL_SHOW = 'setModalShow';
const LOCATION_STATE = 'locationState';
const DIS_LOCAL_MONITOR = 'disLocalMonitor';
const LOCATION_OFF = 22;

export interface LocationTrackerDeps {
  platform: Pick<Platform, 'storage' | 'ui' | 'location' | 'push'>;
  /** The store's current `nowJW`. */
  nowJW(): { latitude: number | string; longitude: number | string };
  dispatch: AppDispatch;
}

export interface LocationTracker {
  /** The consent and position steps of one page instance. */
  mount(): Promise<void>;
  /** Drops the listeners of this instance; answers arriving later are ignored. */
  release(): void;
}

export function createLocationTracker(deps: LocationTrackerDeps): LocationTracker {
  const { storage, ui, location, push } = deps.platform;
  let released = false;
  let follower: PositionListener | null = null;
  const onConnect = (event: PushConnectEvent): void => console.log('push connection', event);

  const takePosition = async (): Promise<boolean> => {
    try {
      const { latitude, longitude } = await location.getLocation({ highAccuracy: true });
      if (released) return false;
      await deps.dispatch('setNowJW', { latitude, longitude });
      return true;
    } catch {
      // A refused or failed position leaves the default position in place, quietly.
      return false;
    }
  };

  const follow = (): void => {
    if (released || follower) return;
    follower = (position: Position) => {
      storage.setItem(DIS_LOCAL, true);
      void deps.dispatch('setModalShow', false);
      const now = deps.nowJW();
      if (Number(now.latitude) !== position.latitude || Number(now.longitude) !== position.longitude) {
        void deps.dispatch('setNowJW', { latitude: position.latitude, longitude: position.longitude });
      }
    };
    location.onLocationChange(follower);
  };

  const askFirstTime = async (): Promise<void> => {
    const answer = await ui.showModal({ content: LOCATION_CONSENT_TEXT, showCancel: true });
    if (!answer.confirm) {
      storage.setItem(DIS_LOCAL, true);
      return;
    }
    storage.setItem(SHOW_LOCAL, true);
    if (!(await takePosition())) return;
    if (storage.getItem(DIS_LOCAL_MONITOR)) follow();
    else storage.setItem(SET_MODAL_SHOW, true);
  };

  return {
    async mount() {
      if (Number(storage.getItem(LOCATION_STATE)) === LOCATION_OFF) return;
      push.addConnectEventListener(onConnect);
      push.isPushStopped().then(
        (stopped) => console.log('push stopped', stopped),
        (error: unknown) => console.log('push state unknown', error),
      );
      const consented = Boolean(storage.getItem(SHOW_LOCAL));
      if (!consented && !storage.getItem(DIS_LOCAL)) await askFirstTime();
      else if (consented && (await takePosition())) follow();
    },
    release() {
      released = true;
      if (follower) location.offLocationChange(follower);
      follower = null;
      push.removeListener(onConnect as (event: never) => void);
    },
  };
}

/** The activity list's answer shows the activity button unless its `total` is 0 by value. */
export function activityShown(answer: unknown): boolean {
  const total = (answer as { total?: unknown } | null | undefined)?.total;
  if (total === undefined || total === null) return true;
  return Number(total) !== 0 || (Array.isArray(answer) && answer.length > 0);
}

export const localAndJPush = defineComponent({
  data() {
    return { showActivity: false, localTracker: null as LocationTracker | null };
  },
  computed: {
    // Vue does not proxy data whose name starts with "_": the flag is read through this.
    _showActivity(): boolean {
      return this.showActivity;
    },
  },
  onShow() {
    getActivityList().then(
      (answer) => {
        if (answer !== undefined && activityShown(answer)) this.showActivity = true;
      },
      () => undefined,
    );
  },
  mounted() {
    const tracker = createLocationTracker({
      platform: this.$platform,
      nowJW: () => this.$store.state.nowJW,
      dispatch: (action, payload) => this.$store.dispatch(action, payload),
    });
    this.localTracker = markRaw(tracker);
    void tracker.mount();
  },
  unmounted() {
    this.localTracker?.release();
    this.localTracker = null;
  },
});

export default localAndJPush;
