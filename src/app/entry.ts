import dayjs from 'dayjs';
import type { App, Component, ComponentOptions } from 'vue';

/** Formats a date, or the present moment, with a pattern such as "YYYY-MM-DD HH:mm:ss". */
export function dateHelper(date?: dayjs.ConfigType, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return dayjs(date ?? undefined).format(pattern);
}

export interface EntryServices {
  $typeFilter: unknown;
  $imgSrc: unknown;
}

export interface EntryDeps<S extends object> {
  /** The app builder; in this framework registrations hang on it before the app object exists. */
  app: App;
  /** Step 1: creates the one store with the saved state loaded. */
  loadStore(): S;
  /** Step 2: the floating charging button, registered for every page. */
  chargeSuspension: Component;
  services: EntryServices;
  /** Step 4: the controls kit and the shared widgets. */
  installKit(app: App): void;
  mixin: object;
  /** Step 6: attaches the store to the app object. */
  attachStore(app: App, store: S): void;
  /** Step 7: the request and response interceptors, reading the server address from the app's store. */
  installInterceptors(store: S): void;
  mountPoint: string | Element;
}

/** The entry's eight steps in their order; the launch hook runs within the mount. */
export function runEntry<S extends object>(deps: EntryDeps<S>): S {
  const { app } = deps;
  const store = deps.loadStore();
  app.component('ChargeSuspension', deps.chargeSuspension);
  const globals = app.config.globalProperties as Record<string, unknown>;
  globals.dateHelper = dateHelper;
  globals.$typeFilter = deps.services.$typeFilter;
  globals.$imgSrc = deps.services.$imgSrc;
  globals.$store = store;
  deps.installKit(app);
  app.mixin(deps.mixin as ComponentOptions);
  deps.attachStore(app, store);
  deps.installInterceptors(store);
  app.mount(deps.mountPoint);
  return store;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    dateHelper: typeof dateHelper;
  }
}
