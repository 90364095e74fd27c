import type { Platform } from '@/platform';
import type { NetworkStatus } from '@/platform/network/types';
import type { PushNotification, TagAliasResult } from '@/platform/push/types';
import type { BluetoothKey } from '@/types';
import type { StoreState } from '@/store';
import { pageUrl } from '@/util/pageQuery';
import { textOf } from '@/util/values';
import { storedToken } from '@/util/token';
import { isRefusal } from '@/util/request';
import { MESSAGE_CENTRE } from '@/platform/shell/pagePaths';
import { CONNECT_STATUS_CHANGE } from '@/common/loginAnswer';
export { MESSAGE_CENTRE };
import type { AppDispatch } from '@/store/facade';
import type { PageTarget } from '@/platform/shell/address';

/** The app-wide event that relays the push channel's connection state. */
export const KEY_UPLOAD_DELAY_MS = 2000;

export interface LaunchStore {
  readonly state: StoreState;
  dispatch: AppDispatch;
}

export interface LaunchDeps {
  platform: Pick<Platform, 'push' | 'oneTapLogin' | 'network' | 'system' | 'events' | 'storage'>;
  store: LaunchStore;
  settings: { productionBaseUrl: string; authSdkInfoIos: string; authSdkInfoAndroid: string };
  isIos: boolean;
  hideTabBar(): void;
  nextTick(fn: () => void): void;
  navigateTo(url: PageTarget): void;
  /** Posts a Bluetooth key; resolves with nothing when the server did not accept it. */
  uploadKey(body: BluetoothKey): Promise<unknown>;
  setTimer?(fn: () => void, ms: number): unknown;
}

function dropFailure(what: string) {
  return (error: unknown) => console.warn(`${what} failed`, (error as Error)?.message);
}

/** The upload body as the store holds it now, or null while the record cannot be sent yet. */
export function keyUploadBody(state: StoreState): BluetoothKey | null {
  const { macAddress, equipmentCodeMaker, isOwner } = state.userEqData;
  const memberId = state.userInfo.memberId;
  // An empty address or SN would register a key that opens nothing; without a member it belongs to nobody.
  if (!macAddress || !equipmentCodeMaker || memberId === undefined || memberId === null) return null;
  return { macAddress, equipmentCodeMaker, isOwner, memberId };
}

/** Sends the kept Bluetooth key 2000 ms after it is asked to; one send at a time. */
export interface KeyUploader {
  schedule(): void;
}

export function createKeyUploader(deps: LaunchDeps): KeyUploader {
  const setTimer = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
  let pending = false;
  const upload = (): void => {
    pending = false;
    // After a log-out no member is left to own the key: nothing goes out without a login.
    if (storedToken(deps.platform.storage) === '') return;
    const body = keyUploadBody(deps.store.state);
    if (!body) return;
    deps.uploadKey(body).then((answer) => {
      // Only an accepted upload ends the wait; an ended login is tried again once logged in.
      if (answer !== undefined) void deps.store.dispatch('setIsUploadMac', false);
    }, (error: unknown) => {
      // A refusal is the server's last word (its toast has been shown): sending it again at every
      // show would only repeat it. Without a readable answer the key waits for the next chance.
      if (isRefusal(error)) void deps.store.dispatch('setIsUploadMac', false);
      dropFailure('key upload')(error);
    });
  };
  return {
    schedule() {
      if (!deps.store.state.isUploadMac || pending) return;
      pending = true;
      setTimer(upload, KEY_UPLOAD_DELAY_MS);
    },
  };
}

/** Keeps `networkState` current and sends a pending Bluetooth key once the phone is connected. */
export function createNetworkListener(deps: LaunchDeps, uploader = createKeyUploader(deps)): (status: NetworkStatus) => void {
  return (status) => {
    void deps.store.dispatch('setNetworkState', status.isConnected);
    if (status.isConnected) uploader.schedule();
  };
}

function messageClass(extras: PushNotification['extras']): string {
  return textOf(extras?.messageClassification);
}

export function createNotificationListener(deps: LaunchDeps): (event: PushNotification) => void {
  return (event) => {
    if (event?.notificationEventType === 'notificationOpened') {
      deps.navigateTo(pageUrl(MESSAGE_CENTRE, { messageClassification: messageClass(event.extras) }));
    }
    deps.store.dispatch('getCenterMessage').catch(dropFailure('unread count'));
  };
}

// A key kept while the phone had no network goes out at launch too: the change that would
// bring it may never come (the network came back while the app was closed).
function watchNetwork(deps: LaunchDeps, uploader: KeyUploader): void {
  const { network } = deps.platform;
  const listen = () => network.onStatusChange(createNetworkListener(deps, uploader));
  network.getNetworkType().then(
    (type) => {
      void deps.store.dispatch('setNetworkState', type !== 'none');
      if (type !== 'none') uploader.schedule();
      listen();
    },
    (error: unknown) => {
      // The state stays as loaded, but later changes must still be heard.
      dropFailure('network type')(error);
      listen();
    },
  );
}

/** The launch hook: each step in its fixed order; nothing here waits for an answer. */
export function runLaunch(deps: LaunchDeps): KeyUploader {
  const uploader = createKeyUploader(deps);
  const { push, oneTapLogin, system, events } = deps.platform;
  const sdkInfo = deps.isIos ? deps.settings.authSdkInfoIos : deps.settings.authSdkInfoAndroid;
  void deps.store.dispatch('setBaseUrl', deps.settings.productionBaseUrl);
  deps.hideTabBar();
  deps.nextTick(() => void deps.store.dispatch('setFilter', false));
  oneTapLogin.setAuthSDKInfo(sdkInfo);
  push.initCrashHandler();
  watchNetwork(deps, uploader);
  oneTapLogin.setAuthSDKInfo(sdkInfo);
  push.initCrashHandler();
  system.lockOrientation('portrait-primary').catch(dropFailure('orientation lock'));
  push.initJPushService();
  push.addConnectEventListener((event) => events.emit(CONNECT_STATUS_CHANGE, event?.connectEnable));
  push.addNotificationListener(createNotificationListener(deps));
  push.addTagAliasListener((result: TagAliasResult) => console.info('result.code: ', result?.code));
  return uploader;
}

/** The app's show hook: back in the foreground with a network, a kept key goes out. */
export function runShow(state: Pick<StoreState, 'networkState'>, uploader: KeyUploader | null): void {
  if (state.networkState) uploader?.schedule();
}

// The hide hook's own listener: taking it off leaves the position updates of the pages to them,
// which register theirs once and would not get them back on return to the foreground.
const hideListener = (): void => undefined;

/** The app's hide hook: it withdraws its own position listener. */
export function runHide(platform: Pick<Platform, 'location'>): void {
  platform.location.offLocationChange(hideListener);
}
