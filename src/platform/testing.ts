/*
 * Assembles a whole platform out of in-memory parts for tests. Where a fake has two halves, the
 * app-facing one goes into platform and the controlling one into handles; both work on the same
 * state, so each side sees what the other does. Each call builds its own set.
 */
import { createEventBus } from './events/bus';
import { createFakeHttp } from './http/fake';
import { createFakeImage } from './image/fake';
import { createMovableLocation } from './location/fake';
import { createFakeMap } from './map/fake';
import { createFakeNetwork } from './network/fake';
import type { NetworkType } from './network/types';
import { createFakeOAuth } from './oauth/fake';
import { createFakeOneTapLogin } from './oneTapLogin/fake';
import { createFakePayment } from './payment/fake';
import { createFakePush } from './push/fake';
import { createFakeScanner } from './scanner/fake';
import { createFakeShare } from './share/fake';
import { createMemoryBackend } from './storage/fake';
import { createStorage } from './storage/web';
import { createFakeSystem } from './system/fake';
import type { Platform } from './types';
import { createFakeUi } from './ui/fake';
import { FakeBle } from './ble/fake';

export interface TestKnobs {
  systemName?: string;
  networkType?: NetworkType;
  /** Values stored before the app starts, as the app would store them. */
  storage?: Record<string, unknown>;
}

/** The platform with in-memory fakes, and the handles tests drive it by. */
export function createTestPlatform(knobs: TestKnobs = {}) {
  const backend = createMemoryBackend();
  const storage = createStorage(backend);
  // Goes through createStorage rather than straight into the map, so the texts are JSON as the app
  // would write them. A knob of null or undefined leaves no key.
  for (const [key, value] of Object.entries(knobs.storage ?? {})) storage.setItem(key, value);
  const ui = createFakeUi();
  const http = createFakeHttp();
  const network = createFakeNetwork(knobs.networkType);
  // An omitted knob arrives as undefined, which lets the fake's own default, "Android", apply.
  const system = createFakeSystem(knobs.systemName);
  const location = createMovableLocation();
  // Needs the system fake built first: map apps are opened through it, so its installedSchemes
  // decide the outcome and its openedUrls receive the link.
  const map = createFakeMap(system.system);
  const scanner = createFakeScanner();
  const push = createFakePush();
  const oneTapLogin = createFakeOneTapLogin();
  const oauth = createFakeOAuth();
  const payment = createFakePayment();
  const share = createFakeShare();
  const image = createFakeImage();
  const events = createEventBus();
  const ble = new FakeBle();

  // The Platform annotation makes a newly added kind a type error until it is supplied here.
  const platform: Platform = {
    name: 'test', events, storage,
    ui: ui.ui, http: http.http, network: network.network, system: system.system,
    location: location.location, scanner: scanner.scanner, map: map.map,
    push: push.push, oneTapLogin: oneTapLogin.oneTapLogin, oauth: oauth.oauth,
    payment: payment.payment, share: share.share, image: image.image, ble,
  };

  const handles = {
    /** Raw stored texts, as localStorage would hold them. */
    storage: backend.raw,
    ui: { toasts: ui.toasts, modals: ui.modals, sheets: ui.sheets, state: ui.state },
    http: http.control,
    network: network.control,
    system: system.control,
    location: location.control,
    scanner: scanner.control,
    map: map.control,
    push: push.control,
    oneTapLogin: oneTapLogin.control,
    oauth: oauth.control,
    payment: payment.control,
    share: share.control,
    image: image.control,
    /** Script replies and read the frames written. */
    ble,
  };
  // Spread next to platform, so t.storage is the raw text map while t.platform.storage gives
  // parsed values. A handle named platform would overwrite the platform itself.
  return { platform, ...handles };
}

/**
 * Derived from the return value, so a new handle reaches the tests' types without a second
 * declaration.
 */
export type TestPlatform = ReturnType<typeof createTestPlatform>;
