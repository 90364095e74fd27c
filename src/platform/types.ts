/*
 * Gathers the interfaces of the platform kinds into one contract, so code written against it can
 * be given the browser, simulated or test platform alike. It holds types only and leaves no code
 * at run time.
 */
import type { StorageKind } from './storage/types';
import type { UiKind } from './ui/types';
import type { HttpKind } from './http/types';
import type { EventsKind } from './events/types';
import type { NetworkKind } from './network/types';
import type { SystemKind } from './system/types';
import type { LocationKind } from './location/types';
import type { ScannerKind } from './scanner/types';
import type { MapKind } from './map/types';
import type { PushKind } from './push/types';
import type { OneTapLoginKind } from './oneTapLogin/types';
import type { OAuthKind } from './oauth/types';
import type { PaymentKind } from './payment/types';
import type { ShareKind } from './share/types';
import type { ImageKind } from './image/types';
import type { BleKind } from './ble/types';

// One field per platform kind. Each kind's interface lives in its own folder.
export interface Platform {
  /**
   * A closed union: a further platform must add its name here before it can satisfy the interface.
   * createTestPlatform uses "test".
   */
  name: 'web' | 'sim' | 'test';
  storage: StorageKind;
  ui: UiKind;
  http: HttpKind;
  events: EventsKind;
  network: NetworkKind;
  system: SystemKind;
  location: LocationKind;
  scanner: ScannerKind;
  map: MapKind;
  push: PushKind;
  oneTapLogin: OneTapLoginKind;
  oauth: OAuthKind;
  payment: PaymentKind;
  share: ShareKind;
  image: ImageKind;
  ble: BleKind;
}
