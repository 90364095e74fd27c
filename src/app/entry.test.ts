/*
 * Runs the entry against a fake app whose registrations, property writes and mount all push a line
 * into one shared list, so the whole order is compared as a single array. The second case checks
 * the date formatter with a fixed date and with its defaults.
 */
import { describe, expect, it } from 'vitest';
import type { App } from 'vue';
import { dateHelper, runEntry } from './entry';

describe('entry', () => {
  it('runs its eight steps in order, with the store loaded first and the interceptors before the mount', () => {
    const steps: string[] = [];
    // The entry sets its globals by plain assignment, which only a set trap can log in sequence.
    // The trap must return true, or the assignment throws in strict mode.
    const globalProperties = new Proxy({} as Record<string, unknown>, {
      set: (target, prop, value) => {
        steps.push(`install ${String(prop)}`);
        target[prop as string] = value;
        return true;
      },
    });
    const app = {
      config: { globalProperties },
      component: (name: string) => void steps.push(`component ${name}`),
      mixin: () => void steps.push('mixin'),
      mount: (at: string) => void steps.push(`mount ${at}`),
    } as unknown as App;
    const store = { state: {} };
    const result = runEntry({
      app,
      loadStore: () => (steps.push('load store'), store),
      chargeSuspension: {},
      services: { $typeFilter: {}, $imgSrc: {} },
      installKit: () => void steps.push('kit'),
      mixin: {},
      // Logs the identity check, so "attach true" proves the very object from loadStore was passed
      // on.
      attachStore: (_app, s) => void steps.push(`attach ${s === store}`),
      installInterceptors: (s) => void steps.push(`interceptors ${s === store}`),
      mountPoint: '#app',
    });
    expect(result).toBe(store);
    expect(steps).toEqual([
      'load store',
      'component ChargeSuspension',
      'install dateHelper',
      'install $typeFilter',
      'install $imgSrc',
      'install $store',
      'kit',
      'mixin',
      'attach true',
      'interceptors true',
      'mount #app',
    ]);
  });

  it('formats a given date or the present with the app patterns', () => {
    // Months count from 0, and hh is the 12-hour clock: hour 15 prints as 03.
    const at = new Date(2024, 0, 2, 15, 4, 5);
    expect(['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'hh:mm', 'MM/DD'].map((p) => dateHelper(at, p))).toEqual([
      '2024-01-02 15:04:05', '2024-01-02 15:04', '03:04', '01/02',
    ]);
    expect(dateHelper()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});
