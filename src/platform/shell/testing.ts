/*
 * Stands in for the page-stack service in tests: navigations and titles go into arrays a test can
 * read, and no page moves. The four URL navigations share one path through record, which looks the
 * page up first, while navigateBack is recorded without a lookup. The stack is not derived from
 * the navigations: getCurrentPages answers whatever the test put in pages.
 */
import type { App, ComponentPublicInstance } from 'vue';
import { callHook, childHookMixin, registerMergeStrategies, type HookName } from './hooks';
import { setShell } from './install';
import { parseUrl } from './url';
import { findRoute } from './routes';
import { ShellError, type PageRecord, type ShellKind } from './types';

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

export interface RecordedNavigation {
  kind: NavigationKind;
  url?: string;
  delta?: number;
}

export interface TestShell extends ShellKind {
  navigations: RecordedNavigation[];
  titles: string[];
  /** What getCurrentPages answers; a test sets it to the stack the page expects. */
  pages: PageRecord[];
  /** Fires a hook of a mounted page or component, mixins included. */
  fire(vm: ComponentPublicInstance, hook: HookName, ...args: unknown[]): unknown[];
  /** Plugin for @vue/test-utils `global.plugins`. */
  install(app: App): void;
}

/** A shell that records navigations instead of performing them; unknown pages still fail. */
export function createTestShell(): TestShell {
  const shell: TestShell = {
    navigations: [],
    titles: [],
    pages: [],
    navigateTo: ({ url }) => record('navigateTo', url),
    redirectTo: ({ url }) => record('redirectTo', url),
    reLaunch: ({ url }) => record('reLaunch', url),
    switchTab: ({ url }) => record('switchTab', url),
    navigateBack: (options = {}) => {
      // A missing delta is stored as 1, so navigateBack() and navigateBack({ delta: 1 }) leave
      // equal records.
      shell.navigations.push({ kind: 'navigateBack', delta: options.delta ?? 1 });
      return Promise.resolve();
    },
    // Reads the field on each call, so a test may replace the whole array after install.
    getCurrentPages: () => shell.pages,
    setNavigationBarTitle: ({ title }) => {
      shell.titles.push(title);
      return Promise.resolve();
    },
    hideTabBar: () => Promise.resolve(),
    fire: (vm, hook, ...args) => callHook(vm, hook, ...args),
    install(app) {
      registerMergeStrategies(app);
      app.mixin(childHookMixin);
      app.config.globalProperties.$shell = shell;
      setShell(shell);
    },
  };
  function record(kind: NavigationKind, url: string): Promise<void> {
    // The lookup uses the path without its query, while the record keeps the URL as given. An
    // unknown page rejects before the push, so a failed call leaves nothing in navigations.
    if (!findRoute(parseUrl(url).path)) {
      return Promise.reject(new ShellError('unknown-page', `no page at ${parseUrl(url).path}`));
    }
    shell.navigations.push({ kind, url });
    return Promise.resolve();
  }
  return shell;
}
