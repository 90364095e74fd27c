export type EventHandler = (payload?: unknown) => void;

/** App-wide event bus: pages and the app object talk through named events. */
export interface EventsKind {
  on(name: string, handler: EventHandler): void;
  off(name: string, handler?: EventHandler): void;
  once(name: string, handler: EventHandler): void;
  emit(name: string, payload?: unknown): void;
}

/** Raised by the platform when the app goes to the background and comes back. */
export const APP_HIDE = 'app:hide';
export const APP_SHOW = 'app:show';
