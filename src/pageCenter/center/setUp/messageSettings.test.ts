/*
 * Drives MessageSettings with hand-made fetch and save functions, without a page or a server.
 * Answers are taken from a list in call order, and deferred promises let a test settle a request
 * at a chosen moment. That makes the load guard, the save queue and the return to the last saved
 * record visible.
 */
import { describe, expect, it } from 'vitest';
import { MessageSettings, isOn } from './messageSettings';

/**
 * Hands out a promise together with its resolve and reject. The Promise constructor runs its
 * callback at once, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('notification settings', () => {
  it.each([[0, true], ['0', true], [' 0 ', true], [1, false], ['1', false], ['', false], [undefined, false], [null, false]])(
    '%j shows the switch on: %s',
    (value, on) => expect(isOn(value)).toBe(on),
  );

  it('ignores changes until the record loaded, offers a retry after a failure, then saves whole records in order', async () => {
    const saves: Record<string, unknown>[] = [];
    const pending: ReturnType<typeof deferred<unknown>>[] = [];
    const answers = [Promise.reject(new Error('down')), Promise.resolve({ messageStatus: '0', ofActivity: 1, beforeEndMinute: '10' })];
    const settings = new MessageSettings(() => answers.shift() as Promise<Record<string, unknown>>, (record) => {
      saves.push(record);
      const d = deferred<unknown>();
      pending.push(d);
      return d.promise;
    });
    await settings.load();
    expect(settings.state).toBe('failed');
    await settings.setSwitch('ofActivity', true);
    expect(saves).toEqual([]);

    await settings.load();
    const first = settings.setSwitch('ofActivity', true);
    const second = settings.setMinutes('20');
    // The queue starts a save inside a then callback, one microtask after the change; the second
    // save still waits for the first.
    await Promise.resolve();
    expect(saves).toHaveLength(1);
    // By now a newer change exists, so this failure does not restore the record, and the second
    // save still carries ofActivity 0.
    pending[0].reject(new Error('refused'));
    await first;
    pending[1].resolve({});
    await second;
    expect(saves).toEqual([
      { messageStatus: '0', ofActivity: 0, beforeEndMinute: '10' },
      { messageStatus: '0', ofActivity: 0, beforeEndMinute: '20' },
    ]);
  });

  it.each([
    ['refused', () => Promise.reject({ code: 500 })],
    ['answered with nothing (login ended)', () => Promise.resolve(undefined)],
  ])('a %s save puts the switch back to what the server holds', async (_name, save) => {
    const settings = new MessageSettings(() => Promise.resolve({ ofActivity: 1, beforeEndMinute: '10' }), save);
    await settings.load();
    await settings.setSwitch('ofActivity', true);
    expect(settings.record).toEqual({ ofActivity: 1, beforeEndMinute: '10' });
  });

  it('keeps the answer of the newest load only', async () => {
    const slow = deferred<Record<string, unknown>>();
    const answers = [slow.promise, Promise.resolve({ messageStatus: 1 })];
    const settings = new MessageSettings(() => answers.shift()!, async () => undefined);
    const old = settings.load();
    await settings.load();
    // This answer belongs to generation 1 while the counter stands at 2, so load drops it.
    slow.resolve({ messageStatus: 0 });
    await old;
    expect(settings.record).toEqual({ messageStatus: 1 });
  });
});
