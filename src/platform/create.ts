import { buildPlatform } from '@/config/settings';
import { createEventBus } from './events/bus';
import { APP_HIDE, APP_SHOW, type EventsKind } from './events/types';
import { createWebHttp } from './http/web';
import { createWebImage } from './image/web';
import { createSimLocation } from './location/sim';
import { createWebLocation } from './location/web';
import { createMapHandOver } from './map';
import { createWebNetwork } from './network/web';
import { createSimOAuth } from './oauth/sim';
import { createWebOAuth } from './oauth/web';
import { createSimOneTapLogin } from './oneTapLogin/sim';
import { createWebOneTapLogin } from './oneTapLogin/web';
import { createSimPayment } from './payment/sim';
import { createWebPayment } from './payment/web';
import { createSimPush } from './push/sim';
import { createWebPush } from './push/web';
import { createSimScanner } from './scanner/sim';
import { createLazyWebScanner } from './scanner/lazyWeb';
import { createSimShare } from './share/sim';
import { createWebShare } from './share/web';
import { createSimStorage } from './storage/sim';
import { createWebStorage } from './storage/web';
import { createSimSystem } from './system/sim';
import { createWebSystem } from './system/web';
import type { Platform } from './types';
import { createWebUi } from './ui/web';
import { createWebBle, type BleKind } from './ble';

/** The page going to the background and back, as the app hide and show events. */
function relayVisibility(events: EventsKind): void {
  document.addEventListener('visibilitychange', () => {
    events.emit(document.visibilityState === 'hidden' ? APP_HIDE : APP_SHOW);
  });
}

function createWeb(): Platform {
  const events = createEventBus();
  relayVisibility(events);
  const system = createWebSystem();
  return {
    name: 'web', events, system,
    storage: createWebStorage(), ui: createWebUi(), http: createWebHttp(), network: createWebNetwork(),
    location: createWebLocation(), scanner: createLazyWebScanner(), map: createMapHandOver(system),
    push: createWebPush(), oneTapLogin: createWebOneTapLogin(), oauth: createWebOAuth(),
    payment: createWebPayment(), share: createWebShare(), image: createWebImage(), ble: createWebBle(),
  };
}

/** Stand-ins that live outside the platform and are handed in by the sim build's wiring. */
export interface SimStands {
  /** The central over the simulated piles; without it the browser's own Bluetooth serves. */
  ble?: () => BleKind;
}

/** The stand-in phone: browser kinds where a browser serves, stand-ins for the phone's own services. */
function createSim(stands: SimStands): Platform {
  const web = createWeb();
  const system = createSimSystem();
  return {
    ...web,
    name: 'sim', system,
    storage: createSimStorage(), location: createSimLocation(), scanner: createSimScanner(),
    map: createMapHandOver(system), push: createSimPush(), oneTapLogin: createSimOneTapLogin(),
    oauth: createSimOAuth(() => system.getSystemInfo().systemName), payment: createSimPayment(), ble: stands.ble?.() ?? web.ble,
    share: createSimShare(web.share),
  };
}

/** The platform of this build (the setting VITE_PLATFORM). */
export function createPlatform(stands: SimStands = {}): Platform {
  return buildPlatform === 'sim' ? createSim(stands) : createWeb();
}
