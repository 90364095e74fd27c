/*
 * Checks the event bus through its public calls: delivery order, one-time handlers, removal, and
 * that one failing handler does not stop the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventBus } from './bus';

describe('event bus', () => {
  it('delivers to every handler, once handlers only once, and survives a throwing handler', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bus = createEventBus();
    const seen: string[] = [];
    // Registered first, so the later handlers run only if the bus carries on after the throw.
    bus.on('e', () => {
      throw new Error('boom');
    });
    bus.once('e', (p) => seen.push(`once:${String(p)}`));
    bus.on('e', (p) => seen.push(`on:${String(p)}`));
    bus.emit('e', 1);
    bus.emit('e', 2);
    expect(seen).toEqual(['once:1', 'on:1', 'on:2']);
  });

  it('removes one handler or all of a name', () => {
    const bus = createEventBus();
    const a = vi.fn();
    const b = vi.fn();
    bus.on('e', a);
    bus.on('e', b);
    bus.off('e', a);
    bus.emit('e');
    // Without a handler the whole name is cleared, so b stays at its one call from the first emit.
    bus.off('e');
    bus.emit('e');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });
});
