// Test harness of the home page and its parts: in-memory platform, store and shell, and a
// request layer answered per "METHOD path" by the test.
import type { App } from 'vue';
import { installPlatform, setPlatform } from '@/platform';
import { createTestPlatform, type TestKnobs } from '@/platform/testing';
import { createTestShell } from '@/platform/shell/testing';
import { createAppStore, key } from '@/store';
import { installRequest } from '@/util/request';
import type { RequestConfig } from '@/util/request';
import { loadWidgets, registerWidgets } from '@/components';
import { setPageStackSource } from '@/util/pageUtils';
import { HOME_TAB } from '@/platform/shell/pagePaths';
import { routeOf } from '@/platform/shell/routes';

// The app fetches its widgets on demand; a test reads them as soon as it mounts a page.
await loadWidgets();

export type Answer = (config: RequestConfig) => unknown;

/** What the request layer does with a failure code: shows its toast and never settles. */
export const NEVER = (): Promise<never> => new Promise(() => undefined);

export function homeHarness(knobs: TestKnobs = {}, answers: Record<string, Answer> = {}, route: string = routeOf(HOME_TAB)) {
  const tp = createTestPlatform(knobs);
  setPlatform(tp.platform);
  const calls: RequestConfig[] = [];
  installRequest(<T>(config: RequestConfig) => {
    calls.push(config);
    const route = `${config.method} ${config.url.split('?')[0]}`;
    const answer = answers[route];
    return Promise.resolve(answer ? answer(config) : undefined) as Promise<T | undefined>;
  });
  const store = createAppStore({ storage: tp.platform.storage, setBadge: () => undefined });
  const shell = createTestShell();
  setPageStackSource(() => [{ route, data: {} }]);
  const plugins = [
    { install: (app: App) => installPlatform(app, tp.platform) },
    shell,
    [store, key] as [typeof store, typeof key],
    { install: (app: App) => registerWidgets(app, { navigateBack: () => undefined, upload: async () => undefined }) },
  ];
  const callsTo = (route: string) => calls.filter((c) => `${c.method} ${c.url.split('?')[0]}` === route);
  return { tp, store, shell, calls, callsTo, answers, global: { plugins, stubs: { Tabbar: true, ChargeSuspension: true } } };
}

/** Lets pending promise chains and next ticks run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
