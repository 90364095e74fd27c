/*
 * Keeps a list of handlers per event name and calls them synchronously in the order they were
 * added. Adding and removing put a new array in the map instead of changing the old one, and a
 * handler that throws is logged without stopping the rest.
 */
import type { EventHandler, EventsKind } from './types';

export function createEventBus(): EventsKind {
  const handlers = new Map<string, EventHandler[]>();

  const off = (name: string, handler?: EventHandler): void => {
    if (!handler) {
      handlers.delete(name);
      return;
    }
    const list = handlers.get(name);
    if (list) handlers.set(name, list.filter((h) => h !== handler));
  };

  return {
    on(name, handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    },
    off,
    once(name, handler) {
      const wrapper: EventHandler = (payload) => {
        // Removed before the handler runs, so an emit of the same name from inside it does not
        // call it again.
        off(name, wrapper);
        handler(payload);
      };
      this.on(name, wrapper);
    },
    emit(name, payload) {
      // A copy, so a handler that removes itself does not make the next one skip.
      for (const handler of [...(handlers.get(name) ?? [])]) {
        try {
          handler(payload);
        } catch (error) {
          console.error(`event handler for "${name}" failed`, error);
        }
      }
    },
  };
}
