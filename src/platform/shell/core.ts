import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue';
import { findRoute, pageConfig, routeTitle } from './routes';
import { buildUrl, parseUrl } from './url';
import { pageAddressOf, tabAddressOf } from './address';
import { callHook, dispatchToChildren, type PageContext } from './hooks';
import { createMemoryHistory, type HistoryPort } from './history';
import {
  ShellError,
  type PageQueryRecord,
  type PageRecord,
  type RouteEntry,
  type ShareMessage,
  type ShellKind,
} from './types';

export type PageLoader = (path: string) => Promise<Component | null>;

export interface PageEntry {
  id: number;
  route: RouteEntry;
  query: PageQueryRecord;
  fullPath: string;
  title: string;
  status: 'loading' | 'ready' | 'missing';
  component: Component | null;
  vm: ComponentPublicInstance | null;
  shown: boolean;
  unloaded: boolean;
  context: PageContext;
}

export interface ShellOptions {
  loadPage: PageLoader;
  history?: HistoryPort;
  /** Called when a back action on the last page leaves the app. */
  onQuit?: () => void;
}

export interface Shell extends ShellKind {
  readonly state: { stack: PageEntry[]; alive: PageEntry[] };
  top(): PageEntry | undefined;
  launch(app: ComponentPublicInstance | null): void;
  attach(entry: PageEntry, vm: ComponentPublicInstance): void;
  setAppVisible(visible: boolean): void;
  userBack(steps?: number): boolean;
  reachBottom(entry: PageEntry): void;
  getShareMessage(): ShareMessage | undefined;
}

const ENTRY_URL = `/${pageConfig.entryPage}`;
/** backBy's answer when it went to the home tab instead of popping pages. */
const HOME = -1;

export function createShell(options: ShellOptions): Shell {
  const history = options.history ?? createMemoryHistory();
  const state = reactive({ stack: [] as PageEntry[], alive: [] as PageEntry[] });
  let nextId = 1;
  let appVm: ComponentPublicInstance | null = null;
  let appVisible = true;
  let ownPops = 0;
  let ownReplace = false;
  // A page opened alone (a reload, an outside link) sits on a browser entry of the home tab
  // that the shell wrote below it, so the browser's back comes to the shell, not off the app.
  let homeBelow = false;

  const top = (): PageEntry | undefined => state.stack[state.stack.length - 1];

  function resolve(url: string): { route: RouteEntry; query: PageQueryRecord } {
    if (typeof url !== 'string' || url.trim() === '') throw new ShellError('bad-url', 'navigation needs a page url');
    const { path, query } = parseUrl(url);
    const route = findRoute(path);
    if (!route) throw new ShellError('unknown-page', `no page at ${path}`);
    return { route, query: route.meta.isTabBar ? {} : query };
  }

  function show(entry: PageEntry | undefined): void {
    if (!entry || !appVisible || entry.shown || !entry.vm || entry !== top()) return;
    entry.shown = true;
    callHook(entry.vm, 'onShow');
    dispatchToChildren(entry.context, entry.vm, 'onShow');
  }

  function hide(entry: PageEntry | undefined): void {
    if (!entry || !entry.shown || !entry.vm) return;
    entry.shown = false;
    callHook(entry.vm, 'onHide');
    dispatchToChildren(entry.context, entry.vm, 'onHide');
  }

  function unload(entry: PageEntry): void {
    entry.unloaded = true;
    entry.shown = false;
    if (entry.vm) callHook(entry.vm, 'onUnload');
    state.alive.splice(state.alive.indexOf(entry), 1);
    const at = state.stack.indexOf(entry);
    if (at >= 0) state.stack.splice(at, 1);
  }

  function open(route: RouteEntry, query: PageQueryRecord): PageEntry {
    const entry = reactive({
      id: nextId++,
      route,
      query,
      fullPath: buildUrl(route.path, query),
      title: routeTitle(route),
      status: 'loading',
      component: null,
      vm: null,
      shown: false,
      unloaded: false,
      context: markRaw({ id: 0, children: new Set() }),
    }) as PageEntry;
    (entry.context as { id: number }).id = entry.id;
    state.stack.push(entry);
    state.alive.push(entry);
    options.loadPage(route.path).then(
      (component) => {
        entry.component = component ? markRaw(component) : null;
        entry.status = component ? 'ready' : 'missing';
      },
      (error: unknown) => {
        console.error(`[shell] page ${route.path} failed to load`, error);
        entry.status = 'missing';
      },
    );
    return entry;
  }

  const mirror = (push: boolean): void => {
    const entry = top();
    if (!entry) return;
    const reuse = ownReplace;
    ownReplace = false;
    if (push && !reuse) history.push(entry.fullPath, state.stack.length);
    else history.replace(entry.fullPath, state.stack.length);
  };

  function run(action: () => void): Promise<void> {
    try {
      action();
      return Promise.resolve();
    } catch (error) {
      // A refused navigation leaves the stack as it was; the log says why (the path only, never the query).
      console.warn(`[shell] ${error instanceof Error ? error.message : String(error)}`);
      return Promise.reject(error);
    }
  }

  function popPages(steps: number): void {
    for (let i = 0; i < steps; i += 1) unload(top() as PageEntry);
    show(top());
  }

  function switchTo(route: RouteEntry): void {
    const kept = state.alive.find((e) => e.route.path === route.path && !e.unloaded);
    for (const entry of [...state.stack].reverse()) {
      if (entry.route.meta.isTabBar) hide(entry);
      else unload(entry);
    }
    state.stack.splice(0, state.stack.length);
    if (kept) {
      state.stack.push(kept);
      show(kept);
    } else open(route, {});
  }

  /**
   * Back from a page with nothing below it leads to the home tab. `browserMoved`: the browser
   * has already stepped back onto the home entry written under the page.
   */
  function backToHome(browserMoved: boolean): void {
    switchTo(findRoute(ENTRY_URL) as RouteEntry);
    if (homeBelow && !browserMoved) {
      ownPops += 1;
      history.go(-1);
    } else {
      mirror(false);
    }
    homeBelow = false;
  }

  /**
   * A back the member asked for: the page may keep itself; the last page of a tab leaves the
   * app, any other last page goes to the home tab. Answers the pages popped, HOME after that.
   */
  function backBy(steps: number, browserMoved = false): number {
    const entry = top();
    if (!entry) return 0;
    const kept = entry.vm && callHook(entry.vm, 'onBackPress', { from: 'backbutton' }).some((r) => r === true);
    if (kept) return 0;
    if (state.stack.length <= 1) {
      if (entry.route.meta.isQuit) {
        options.onQuit?.();
        return 0;
      }
      backToHome(browserMoved);
      return HOME;
    }
    const popped = Math.min(Math.max(1, steps), state.stack.length - 1);
    popPages(popped);
    return popped;
  }

  const shell: Shell = {
    state,
    top,
    navigateTo: ({ url }) =>
      run(() => {
        const { route, query } = resolve(url);
        if (route.meta.isTabBar) throw new ShellError('tab-page', `${route.path} is a tab page; use switchTab`);
        hide(top());
        open(route, query);
        mirror(true);
      }),
    redirectTo: ({ url }) =>
      run(() => {
        const { route, query } = resolve(url);
        if (route.meta.isTabBar) throw new ShellError('tab-page', `${route.path} is a tab page; use switchTab`);
        const old = top();
        if (old) unload(old);
        open(route, query);
        mirror(false);
      }),
    reLaunch: ({ url }) =>
      run(() => {
        const { route, query } = resolve(url);
        for (const entry of [...state.alive].reverse()) unload(entry);
        open(route, query);
        mirror(false);
      }),
    switchTab: ({ url }) =>
      run(() => {
        const { route } = resolve(url);
        if (!route.meta.isTabBar) throw new ShellError('not-tab-page', `${route.path} is not a tab page`);
        switchTo(route);
        mirror(false);
      }),
    navigateBack: (opts = {}) =>
      run(() => {
        if (state.stack.length <= 1) {
          // A tab page alone stays; any other page alone (opened by a reload or a link) goes home.
          if (!top()?.route.meta.isTabBar) backToHome(false);
          return;
        }
        const wanted = Math.floor(Number(opts.delta ?? 1));
        const steps = Math.min(Number.isFinite(wanted) && wanted > 0 ? wanted : 1, state.stack.length - 1);
        popPages(steps);
        ownPops += 1;
        history.go(-steps);
      }),
    getCurrentPages: (): PageRecord[] =>
      state.stack.map((e) => ({ route: e.route.path.slice(1), options: { ...e.query }, fullPath: e.fullPath, $vm: e.vm })),
    setNavigationBarTitle: ({ title }) =>
      run(() => {
        const entry = top();
        if (entry) entry.title = String(title ?? '');
      }),
    hideTabBar: () => Promise.resolve(),
    launch(app) {
      appVm = app;
      const start = history.current();
      let resolved: { route: RouteEntry; query: PageQueryRecord };
      try {
        resolved = resolve(start);
      } catch (error) {
        if (start) console.warn(`[shell] ${error instanceof Error ? error.message : String(error)}; opening the entry page`);
        resolved = resolve(ENTRY_URL);
      }
      if (appVm) {
        callHook(appVm, 'onLaunch', { path: resolved.route.path.slice(1), query: resolved.query });
        callHook(appVm, 'onShow');
      }
      if (!resolved.route.meta.isTabBar) {
        history.replace(ENTRY_URL, 0);
        homeBelow = true;
      }
      open(resolved.route, resolved.query);
      mirror(homeBelow);
      history.listen(onPop);
    },
    attach(entry, vm) {
      if (entry.unloaded || entry.vm) return;
      entry.vm = markRaw(vm);
      callHook(vm, 'onLoad', { ...entry.query });
      show(entry);
    },
    setAppVisible(visible) {
      if (visible === appVisible) return;
      if (!visible) {
        hide(top());
        if (appVm) callHook(appVm, 'onHide');
        appVisible = false;
        return;
      }
      appVisible = true;
      if (appVm) callHook(appVm, 'onShow');
      show(top());
    },
    userBack(steps = 1) {
      const popped = backBy(steps);
      if (popped === 0) return false;
      if (popped === HOME) return true;
      ownPops += 1;
      history.go(-popped);
      return true;
    },
    reachBottom(entry) {
      if (!entry.vm) return;
      callHook(entry.vm, 'onReachBottom');
      dispatchToChildren(entry.context, entry.vm, 'onReachBottom');
    },
    getShareMessage() {
      const entry = top();
      if (!entry?.vm) return undefined;
      const results = callHook(entry.vm, 'onShareAppMessage').filter((r) => r && typeof r === 'object');
      return results[results.length - 1] as ShareMessage | undefined;
    },
  };

  function onPop(depth: number | null): void {
    if (ownPops > 0) {
      ownPops -= 1;
      mirror(false);
      return;
    }
    const length = state.stack.length;
    if (depth !== null && depth < length) {
      // The browser already left the entry; put it back when the page keeps itself.
      const popped = backBy(length - depth, true);
      if (popped === 0) history.push(top()?.fullPath ?? ENTRY_URL, state.stack.length);
      else if (popped !== HOME) mirror(false);
      return;
    }
    if (depth === null && openTyped()) return;
    mirror(false);
  }

  // A link typed or followed into the running app (a hash the shell did not write)
  // opens that page over the present one; anything unknown keeps the present page.
  function openTyped(): boolean {
    const url = history.current();
    if (!url || url === top()?.fullPath) return false;
    const address = pageAddressOf(url);
    if (address === undefined) return false;
    const tab = tabAddressOf(address);
    // The entry the browser made becomes the shell's own entry for the new page.
    ownReplace = true;
    (tab ? shell.switchTab({ url: tab }) : shell.navigateTo({ url: address })).catch(() => mirror(false));
    return true;
  }

  return shell;
}
