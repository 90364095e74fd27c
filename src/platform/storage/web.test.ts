/*
 * Pins down how createStorage turns values into stored texts and back, using an in-memory backend
 * whose raw map shows what was written. The cases also cover the "" answer for whatever cannot be
 * read, removal through undefined or null, and the filter that hides the simulated phone's keys.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBackend } from './fake';
import { appOnlyBackend } from './sim';
import { createStorage } from './web';

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['number', 22],
    ['false', false],
    ['record', { a: 1, b: [1, 'x'], c: null }],
    ['list', [1, 2]],
  ])('round-trips a %s through JSON', (_name, value) => {
    const backend = createMemoryBackend();
    const storage = createStorage(backend);
    storage.setItem('k', value);
    expect(storage.getItem('k')).toEqual(value);
    // Text is encoded too: abc is held with its JSON quotes, five characters long.
    expect(backend.raw.get('k')).toBe(JSON.stringify(value));
  });

  it('answers "" for a missing key, an unreadable value and a failing store', () => {
    const storage = createStorage(createMemoryBackend({ broken: '{not json' }));
    expect(storage.getItem('missing')).toBe('');
    expect(storage.getItem('broken')).toBe('');
    const failing = createStorage({
      ...createMemoryBackend(),
      getItem: () => {
        throw new Error('denied');
      },
    });
    expect(failing.getItem('k')).toBe('');
  });

  it.each([undefined, null])('removes the key when given %s', (value) => {
    const backend = createMemoryBackend();
    const storage = createStorage(backend);
    // Stored first, so the missing key afterwards proves a removal and not just a skipped write.
    storage.setItem('k', 'kept');
    storage.setItem('k', value);
    expect(backend.raw.has('k')).toBe(false);
    expect(storage.getItem('k')).toBe('');
  });

  it('keeps the simulated phone keys out of the app storage', () => {
    const inner = createMemoryBackend({ '__sim.registrationId': '"sim-1"', token: '"t"', showScan: 'true' });
    const storage = createStorage(appOnlyBackend(inner));
    expect(storage.keys().sort()).toEqual(['showScan', 'token']);
    // Removes the two app keys one by one instead of clearing the inner store, which is why the
    // "__sim." entry survives.
    storage.clear();
    expect(storage.keys()).toEqual([]);
    expect(inner.raw.get('__sim.registrationId')).toBe('"sim-1"');
  });
});
