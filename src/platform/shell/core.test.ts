/*
 * Drives the shell through its public operations and checks three things together: the page stack,
 * the hooks fired and the browser entries. No component is mounted; `attachTop` hands the shell a
 * fake instance, and only then do `onLoad` and `onShow` run. The memory history plays the browser,
 * and its back and follow moves come back to the shell through the listener that `launch`
 * registers. Every test therefore launches first, and attaches a page only where its hooks matter.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import { createShell, type PageEntry } from './core';
import { createMemoryHistory } from './history';
import type { PageTarget, TabPath } from './address';

const HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onBackPress'] as const;

/**
 * Builds a fresh shell per test. `start` is the url the browser already shows at launch, and
 * `keep` holds the paths whose page refuses to be closed by a back action.
 */
function setup(start = '') {
  const log: string[] = [];
  const history = createMemoryHistory(start);
  const onQuit = vi.fn();
  const shell = createShell({ loadPage: () => Promise.resolve({}), history, onQuit });
  const keep = new Set<string>();
  // Stands in for the mounted page: records each hook with the page's path.
  const attachTop = () => {
    const entry = shell.top() as PageEntry;
    const name = entry.route.path;
    const $options: Record<string, unknown> = {};
    for (const hook of HOOKS) {
      $options[hook] = (arg?: unknown) => {
        log.push(`${name} ${hook}${hook === 'onLoad' ? ' ' + JSON.stringify(arg) : ''}`);
        // The shell keeps a page only when a hook result is exactly `true`, so every other hook
        // answers undefined.
        return hook === 'onBackPress' ? keep.has(name) : undefined;
      };
    }
    shell.attach(entry, { $options } as unknown as ComponentPublicInstance);
  };
  // Page records carry the route without its leading slash, while the log uses the path with it;
  // expectations differ accordingly.
  const paths = () => shell.getCurrentPages().map((p) => p.route);
  return { shell, log, history, onQuit, keep, attachTop, paths };
}

describe('page stack', () => {
  type Step = [op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string] | ['navigateBack', number];
  const H = '/pages/home/home';
  const T = '/pages/terminal/terminal';
  const P = '/pages/pay/pay';
  const C = '/pages/center/index';
  // operation, stack before (built from home) -> stack after, and the hooks the operation fires in order.
  it.each<[string, Step[], Step, string[], string[]]>([
    ['navigateTo hides the lower page', [], ['navigateTo', `${T}?gunCode=1`], [H, T],
      [`${H} onHide`, `${T} onLoad {"gunCode":"1"}`, `${T} onShow`]],
    ['redirectTo unloads the top', [['navigateTo', T]], ['redirectTo', P], [H, P],
      [`${T} onUnload`, `${P} onLoad {}`, `${P} onShow`]],
    ['reLaunch unloads every page, top first', [['navigateTo', T], ['navigateTo', P]], ['reLaunch', '/pageCenter/center/order/order'],
      ['/pageCenter/center/order/order'],
      [`${P} onUnload`, `${T} onUnload`, `${H} onUnload`, '/pageCenter/center/order/order onLoad {}', '/pageCenter/center/order/order onShow']],
    ['switchTab unloads non-tab pages and keeps the tab alive', [['navigateTo', T], ['navigateTo', P]], ['switchTab', C], [C],
      [`${P} onUnload`, `${T} onUnload`, `${C} onLoad {}`, `${C} onShow`]],
    ['switchTab back to a living tab shows it without a load', [['switchTab', C]], ['switchTab', H], [H],
      [`${C} onHide`, `${H} onShow`]],
    ['navigateBack with delta beyond the stack stops at the first page', [['navigateTo', T], ['navigateTo', P]], ['navigateBack', 9], [H],
      [`${P} onUnload`, `${T} onUnload`, `${H} onShow`]],
  ])('%s', async (_name, before, op, after, hooks) => {
    const s = setup();
    s.shell.launch(null);
    s.attachTop();
    const apply = async ([name, arg]: Step) => {
      if (name === 'navigateBack') await s.shell.navigateBack({ delta: arg });
      else await s.shell[name]({ url: arg as PageTarget<TabPath> });
      // A tab that was kept alive still has its instance and must not be attached again; only a
      // newly opened page lacks one.
      if (!(s.shell.top() as PageEntry).vm) s.attachTop();
    };
    for (const step of before) await apply(step);
    // Drops the hooks of the launch and the preparing steps, so the log holds just those of the
    // operation under test.
    s.log.splice(0);
    await apply(op);
    expect(s.paths()).toEqual(after.map((p) => p.slice(1)));
    expect(s.log).toEqual(hooks);
  });

  // Each refusal is thrown before the first change to the stack, which is why the home page
  // survives even a failed `reLaunch`. The operation rejects with the code and logs one warning.
  it.each([
    ['unknown path', () => ({ op: 'navigateTo', url: '/pages/nope/nope' }), 'unknown-page'],
    ['navigateTo a tab page', () => ({ op: 'navigateTo', url: '/pages/center/index' }), 'tab-page'],
    ['redirectTo a tab page', () => ({ op: 'redirectTo', url: '/pages/map/map' }), 'tab-page'],
    ['switchTab to a non-tab page', () => ({ op: 'switchTab', url: '/pages/pay/pay' }), 'not-tab-page'],
    ['empty url', () => ({ op: 'reLaunch', url: '' }), 'bad-url'],
  ] as const)('%s fails and changes nothing', async (_name, make, code) => {
    type Op = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = setup();
    s.shell.launch(null);
    const { op, url } = make();
    // Addresses the types turn away still meet the stack's own check at run time.
    await expect(s.shell[op as Op]({ url: url as PageTarget<TabPath> })).rejects.toMatchObject({ code });
    expect(s.paths()).toEqual(['pages/home/home']);
    // `alive` is checked as well as the stack, since it also holds tabs that are hidden and off
    // the stack.
    expect(s.shell.state.alive).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('a tab page alone stays where it is on navigateBack', async () => {
    const s = setup();
    s.shell.launch(null);
    await expect(s.shell.navigateBack()).resolves.toBeUndefined();
    expect(s.paths()).toEqual(['pages/home/home']);
  });

  it('keeps tab pages alive across switches and unloads them on reLaunch', async () => {
    const s = setup();
    s.shell.launch(null);
    s.attachTop();
    await s.shell.switchTab({ url: '/pages/center/index' });
    s.attachTop();
    await s.shell.switchTab({ url: '/pages/home/home' });
    // The stack holds only the shown tab, but `alive` keeps both in the order they were first
    // opened; returning to home does not move it.
    expect(s.shell.state.alive.map((e) => e.route.path)).toEqual(['/pages/home/home', '/pages/center/index']);
    // Coming back to a living tab shows it again without a second load.
    expect(s.log.filter((l) => l.startsWith('/pages/home/home'))).toEqual([
      '/pages/home/home onLoad {}',
      '/pages/home/home onShow',
      '/pages/home/home onHide',
      '/pages/home/home onShow',
    ]);
    await s.shell.reLaunch({ url: '/pages/login/login' });
    // The hidden tab is unloaded too, although it is not on the stack. The login page was never
    // attached, so it adds nothing to the log, and sorting leaves the order of the two unloads
    // open.
    expect(s.log.slice(-2).sort()).toEqual(['/pages/center/index onUnload', '/pages/home/home onUnload']);
    expect(s.shell.state.alive).toHaveLength(1);
  });
});

describe('page hooks', () => {
  it('runs onLoad with the decoded query, hides the page below and unloads on back', async () => {
    const s = setup();
    s.shell.launch(null);
    s.attachTop();
    // The cast is needed because a literal with a query is not a `PageAddress`. The decoded values
    // reach `onLoad`: `A%2B1` arrives as `A+1`.
    await s.shell.navigateTo({ url: '/pages/terminal/terminal?gunCode=A%2B1&q=%E4%B8%AD' as PageTarget });
    s.attachTop();
    await s.shell.navigateBack();
    expect(s.log).toEqual([
      '/pages/home/home onLoad {}',
      '/pages/home/home onShow',
      '/pages/home/home onHide',
      '/pages/terminal/terminal onLoad {"gunCode":"A+1","q":"中"}',
      '/pages/terminal/terminal onShow',
      '/pages/terminal/terminal onUnload',
      '/pages/home/home onShow',
    ]);
  });

  it('lets onBackPress keep the page, and quits from the last tab page', () => {
    const s = setup();
    s.shell.launch(null);
    s.attachTop();
    // The promise can be ignored here: the stack changes synchronously inside the call, so the new
    // page is already on top for `attachTop`.
    void s.shell.navigateTo({ url: '/pages/terminal/terminal' });
    s.attachTop();
    s.keep.add('/pages/terminal/terminal');
    expect(s.shell.userBack()).toBe(false);
    expect(s.paths()).toHaveLength(2);
    s.keep.clear();
    expect(s.shell.userBack()).toBe(true);
    // The home page is now the last one, so this back calls `onQuit` and answers false, as no page
    // was popped.
    expect(s.shell.userBack()).toBe(false);
    expect(s.onQuit).toHaveBeenCalledTimes(1);
  });

  it('does not load a page that was closed before its file arrived', async () => {
    const s = setup();
    s.shell.launch(null);
    await s.shell.navigateTo({ url: '/pages/pay/pay' });
    // The entry is taken while still on top, since after the back it can no longer be reached
    // through the stack. Closing marks it unloaded, and `attach` ignores such an entry.
    const closed = s.shell.top() as PageEntry;
    await s.shell.navigateBack();
    s.shell.attach(closed, { $options: { onLoad: () => s.log.push('late load') } } as unknown as ComponentPublicInstance);
    expect(s.log).not.toContain('late load');
  });

  // The order is mirrored: on hiding, the page goes before the app; on showing, the app goes
  // before the page. At launch the app hooks run before any page exists.
  it('hides and shows the top page with the app', () => {
    const s = setup();
    const app = { $options: { onLaunch: () => s.log.push('app onLaunch'), onShow: () => s.log.push('app onShow'), onHide: () => s.log.push('app onHide') } };
    s.shell.launch(app as unknown as ComponentPublicInstance);
    s.attachTop();
    s.shell.setAppVisible(false);
    s.shell.setAppVisible(true);
    expect(s.log).toEqual([
      'app onLaunch',
      'app onShow',
      '/pages/home/home onLoad {}',
      '/pages/home/home onShow',
      '/pages/home/home onHide',
      'app onHide',
      'app onShow',
      '/pages/home/home onShow',
    ]);
  });
});

describe('history mirroring', () => {
  // An unknown start falls back to the entry page, and a tab page loses its query, so `?x=1` is
  // gone from both the url and the options.
  it.each([
    ['', '/pages/home/home', ['pages/home/home']],
    ['/pages/terminal/terminal?q=hlht%3A%2F%2Fx', '/pages/terminal/terminal?q=hlht%3A%2F%2Fx', ['pages/terminal/terminal']],
    ['/pages/nope/nope?a=1', '/pages/home/home', ['pages/home/home']],
    ['/pages/center/index?x=1', '/pages/center/index', ['pages/center/index']],
  ])('starting from %j opens %s', (start, url, stack) => {
    const s = setup(start);
    s.shell.launch(null);
    expect(s.history.entries[s.history.index]).toEqual({ url, depth: 1 });
    expect(s.paths()).toEqual(stack);
    expect(s.shell.getCurrentPages()[0].options).toEqual(start.includes('q=') ? { q: 'hlht://x' } : {});
  });

  it('pushes on navigateTo, replaces on redirect and follows the browser back', async () => {
    const s = setup();
    s.shell.launch(null);
    await s.shell.navigateTo({ url: '/pages/terminal/terminal?gunCode=7' as PageTarget });
    await s.shell.redirectTo({ url: '/pages/pay/pay' });
    // Two entries, not three: the redirect wrote the pay page over the terminal's entry, so one
    // browser back reaches home.
    expect(s.history.entries.map((e) => e.url)).toEqual(['/pages/home/home', '/pages/pay/pay']);
    s.history.back();
    expect(s.paths()).toEqual(['pages/home/home']);
    expect(s.history.index).toBe(0);
  });

  it('puts the entry back when the page keeps itself on browser back', async () => {
    const s = setup();
    s.shell.launch(null);
    await s.shell.navigateTo({ url: '/pages/terminal/terminal' });
    s.attachTop();
    s.keep.add('/pages/terminal/terminal');
    s.history.back();
    expect(s.paths()).toEqual(['pages/home/home', 'pages/terminal/terminal']);
    // The browser had already moved to depth 1 when the page refused, so the shell pushes the
    // terminal page again with the unchanged stack length of 2.
    expect(s.history.entries[s.history.index]).toEqual({ url: '/pages/terminal/terminal', depth: 2 });
  });

  it('moves the browser back with navigateBack without going back twice', async () => {
    const s = setup();
    s.shell.launch(null);
    await s.shell.navigateTo({ url: '/pages/terminal/terminal' });
    await s.shell.navigateTo({ url: '/pages/pay/pay' });
    // The pages are popped first, then the browser is moved by -2. The shell counts that move as
    // its own, so the resulting event only rewrites the current entry.
    await s.shell.navigateBack({ delta: 2 });
    expect(s.history.index).toBe(0);
    expect(s.paths()).toEqual(['pages/home/home']);
  });

  it('opens a page followed by link into the running app, once, and goes back from it', async () => {
    const s = setup();
    s.shell.launch(null);
    s.history.follow('/pages/terminal/terminal?q=hlht%3A%2F%2Fx');
    await flushPromises();
    expect(s.paths()).toEqual(['pages/home/home', 'pages/terminal/terminal']);
    expect(s.shell.getCurrentPages()[1].options).toEqual({ q: 'hlht://x' });
    // The entry made by following the link is reused for the new page; a push on top of it would
    // give three entries and an extra back step.
    expect(s.history.entries.map((e) => e.url)).toEqual(['/pages/home/home', '/pages/terminal/terminal?q=hlht%3A%2F%2Fx']);
    s.history.back();
    expect(s.paths()).toEqual(['pages/home/home']);
    s.history.follow('/pages/nope/nope');
    await flushPromises();
    expect(s.paths()).toEqual(['pages/home/home']);
    // A followed tab address goes through `switchTab`, so it replaces the stack instead of lying
    // over home.
    s.history.follow('/pages/center/index?x=1');
    await flushPromises();
    expect(s.paths()).toEqual(['pages/center/index']);
  });
});

describe('a page opened alone', () => {
  const DEEP = '/pageCenter/center/orderPage/orderPage?orderNo=CD1';
  const opened = () => {
    const s = setup(DEEP);
    s.shell.launch(null);
    s.attachTop();
    return s;
  };

  it('sits on a home entry written below it', () => {
    const s = opened();
    // Home is written at depth 0 and the page pushed at depth 1. Going back thus reports 0, less
    // than the stack length of 1, and the shell sees it as a back step.
    expect(s.history.entries).toEqual([{ url: '/pages/home/home', depth: 0 }, { url: DEEP, depth: 1 }]);
  });

  // The first two rows make the shell move the browser one entry down. In the third the browser
  // has already moved, so the shell must only rewrite the entry it stands on.
  it.each<[string, (s: ReturnType<typeof opened>) => unknown]>([
    ['its back arrow (navigateBack)', (s) => s.shell.navigateBack({ delta: 2 })],
    ['the system back', (s) => s.shell.userBack()],
    ['the browser back', (s) => s.history.back()],
  ])('%s leads to the home tab, once', async (_name, back) => {
    const s = opened();
    await back(s);
    expect(s.paths()).toEqual(['pages/home/home']);
    // `onBackPress` is filtered out because `navigateBack` does not ask the page, while the other
    // two do. Home is never attached, so it logs no hooks.
    expect(s.log.filter((l) => !l.endsWith('onBackPress'))).toEqual([
      '/pageCenter/center/orderPage/orderPage onLoad {"orderNo":"CD1"}',
      '/pageCenter/center/orderPage/orderPage onShow',
      '/pageCenter/center/orderPage/orderPage onUnload',
    ]);
    // The home entry was written with depth 0 and now carries 1, the length of the stack with home
    // on it.
    expect(s.history.entries[s.history.index]).toEqual({ url: '/pages/home/home', depth: 1 });
    expect(s.history.index).toBe(0);
    expect(s.onQuit).not.toHaveBeenCalled();
  });

  // Closing the pay page pops a normal stack of two and leaves the note about the home entry in
  // place, so the next back can still step down to index 0.
  it('after pages above it are closed again, its back still leads home', async () => {
    const s = opened();
    await s.shell.navigateTo({ url: '/pages/pay/pay' });
    s.history.back();
    expect(s.paths()).toEqual(['pageCenter/center/orderPage/orderPage']);
    await s.shell.navigateBack();
    expect(s.paths()).toEqual(['pages/home/home']);
    expect(s.history.index).toBe(0);
  });

  it('a login page opened alone goes home after the login instead of throwing', async () => {
    const s = setup('/pages/login/login?id=1');
    s.shell.launch(null);
    // With one page on the stack the delta is not read at all; a page off the tab bar goes
    // straight to home.
    await expect(s.shell.navigateBack({ delta: 1 })).resolves.toBeUndefined();
    expect(s.paths()).toEqual(['pages/home/home']);
  });
});
