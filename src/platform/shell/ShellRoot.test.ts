/*
 * Mounts the shell's root component with small test pages and checks what is drawn and which page
 * hooks run. `mountShell` builds a shell over an in-memory history and a table of pages, and adds
 * a mixin that logs `onShow`. The tests navigate through the shell or click the bar, flush pending
 * promises so that pages load and render, then read the log, the DOM or the route stack. Pages
 * push into the same log as the mixin, so the order of hooks can be compared as one list.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import ShellRoot from './ShellRoot.vue';
import { createShell } from './core';
import { createMemoryHistory } from './history';
import { installShell } from './install';
import type { PageTarget } from './address';

/**
 * A path missing from `pages` loads as null, which is how a test gets a page that is not built.
 * `start` is the address the history begins with; left empty, the shell opens the home page.
 */
function mountShell(pages: Record<string, Component>, log: string[], start = '') {
  const shell = createShell({ loadPage: (path) => Promise.resolve(pages[path] ?? null), history: createMemoryHistory(start) });
  const wrapper = mount(ShellRoot, {
    global: {
      plugins: [
        (app: import('vue').App) => {
          installShell(app, { shell, visibility: null });
          // A global mixin applies to every component of the app, so the log shows which instances
          // received `onShow`, not only the pages.
          app.mixin({ onShow(this: { $options: { name?: string } }) { log.push(`mixin onShow ${this.$options.name}`); } });
        },
      ],
    },
  });
  return { shell, wrapper };
}

const Chip = defineComponent({
  name: 'Chip',
  // `$emit` exists only on a component instance, so this throws if the hook is called with any
  // other `this`.
  onShow() {
    this.$emit('noop');
  },
  render: () => h('i'),
});

describe('shell root', () => {
  it('runs mixin and page hooks, relays onShow to components in the page, and draws the bar', async () => {
    const log: string[] = [];
    const Home = defineComponent({ name: 'Home', onShow() { log.push('home onShow'); }, render: () => h('div', 'home') });
    const Terminal = defineComponent({
      name: 'Terminal',
      // The query arrives parsed: `?gunCode=9` is logged as 'terminal onLoad 9'.
      onLoad(query) { log.push(`terminal onLoad ${query.gunCode}`); },
      onShow() { log.push('terminal onShow'); },
      render: () => h('div', [h('span', 'terminal'), h(Chip)]),
    });
    const { shell, wrapper } = mountShell({ '/pages/home/home': Home, '/pages/terminal/terminal': Terminal }, log);
    // The launch page is loaded through a promise, so its hooks reach the log only after this
    // flush.
    await flushPromises();
    await shell.navigateTo({ url: '/pages/terminal/terminal?gunCode=9' as PageTarget });
    await flushPromises();

    // The order matters: a page's `onLoad` comes first, then the mixin's `onShow`, then the page's
    // own, and the child inside the page follows last.
    expect(log).toEqual([
      // The root component is the app: the mixin's show hook runs for it at launch.
      'mixin onShow VTU_ROOT',
      'mixin onShow Home',
      'home onShow',
      'terminal onLoad 9',
      'mixin onShow Terminal',
      'terminal onShow',
      'mixin onShow Chip',
    ]);
    const pages = wrapper.findAll('.shell-page');
    expect(pages).toHaveLength(2);
    // The page below stays in the DOM and is only hidden, so both pages are counted above.
    expect((pages[0].element as HTMLElement).style.display).toBe('none');
    expect((pages[1].element as HTMLElement).style.display).toBe('');
    // The home page draws its own header; the terminal page gets the system bar with a back arrow.
    expect(pages[0].find('.shell-nav').exists()).toBe(false);
    // Neither the test page nor the test has set this title, so it comes from the shell's side.
    expect(pages[1].find('.shell-nav__title').text()).toBe('终端详情');
    await shell.setNavigationBarTitle({ title: '新标题' });
    await flushPromises();
    expect(pages[1].find('.shell-nav__title').text()).toBe('新标题');

    await pages[1].find('.shell-nav__back').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.shell-page')).toHaveLength(1);
    // Going back runs the show hooks of the uncovered page again, the mixin's first.
    expect(log.slice(-2)).toEqual(['mixin onShow Home', 'home onShow']);
  });

  it('shows a notice for a route whose page is not built and a window-default title', async () => {
    const { shell, wrapper } = mountShell({}, []);
    await shell.navigateTo({ url: '/pages/appointment/index' });
    // The redirect takes the place of the appointment page above home, so index 1 below is the
    // redirected page.
    await shell.redirectTo({ url: '/pageCenter/center/infoCenter/infoDetail' });
    await flushPromises();
    const top = wrapper.findAll('.shell-page')[1];
    expect(top.find('.shell-page__missing').text()).toBe('页面暂未开放');
    expect(top.find('.shell-nav__title').text()).toBe('');
  });

  it('fires onReachBottom once per arrival within 100 px of the end', async () => {
    const log: string[] = [];
    const List = defineComponent({ name: 'List', onReachBottom() { log.push('bottom'); }, render: () => h('div') });
    const { wrapper } = mountShell({ '/pages/home/home': List }, log);
    await flushPromises();
    const scroller = wrapper.find('.shell-page__scroll');
    const el = scroller.element as HTMLElement;
    // The test DOM does no layout and these sizes would read as 0, so they are fixed by hand.
    Object.defineProperty(el, 'scrollHeight', { value: 1000 });
    Object.defineProperty(el, 'clientHeight', { value: 500 });
    // The distance to the end is 1000 - 500 - top, which gives 200, 99, 50, 400 and 80. Offset 401
    // enters the 100 px zone and fires, 450 is still inside, 100 leaves it, and 420 enters again:
    // two calls in all.
    for (const top of [300, 401, 450, 100, 420]) {
      el.scrollTop = top;
      await scroller.trigger('scroll');
    }
    expect(log.filter((l) => l === 'bottom')).toHaveLength(2);
  });

  it('a scroll that reaches a page after it was left is ignored', async () => {
    const log: string[] = [];
    const errors: unknown[] = [];
    const Home = defineComponent({ name: 'Home', render: () => h('div', 'home') });
    const Detail = defineComponent({ name: 'Detail', onReachBottom() { log.push('bottom'); }, render: () => h('div', 'detail') });
    const { shell, wrapper } = mountShell({ '/pages/home/home': Home, '/pageCenter/center/orderPage/orderPage': Detail }, log);
    // Vue passes errors from event handlers and hooks to this function, so the test can assert
    // that the late scroll raised none.
    wrapper.vm.$.appContext.config.errorHandler = (error) => void errors.push(error);
    await flushPromises();
    await shell.navigateTo({ url: '/pageCenter/center/orderPage/orderPage?orderNo=1' as PageTarget });
    await flushPromises();
    // Taken before going back, because the wrapper no longer finds the element once its page is
    // removed.
    const scroller = wrapper.findAll('.shell-page__scroll').at(-1)!.element as HTMLElement;
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    // This is 50 px from the end and inside the zone, so the only thing that can keep the hook
    // from running is that the page is gone.
    scroller.scrollTop = 450;
    await shell.navigateBack();
    await flushPromises();
    // The browser delivers the scroll of the removed page's last frame after the page is gone.
    scroller.dispatchEvent(new Event('scroll'));
    expect(errors).toEqual([]);
    expect(log).not.toContain('bottom');
  });

  it('a page opened alone by a link has an arrow to the home page; a page with one below goes back', async () => {
    const Home = defineComponent({ name: 'Home', render: () => h('div', 'home') });
    const Station = defineComponent({ name: 'Station', render: () => h('div', 'station') });
    const pages = { '/pages/home/home': Home, '/pages/powerStation/powerStation': Station };
    // Starting the history at the station address leaves that page alone in the stack, with no
    // home page below.
    const { shell, wrapper } = mountShell(pages, [], '/pages/powerStation/powerStation?stationId=1');
    await flushPromises();
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(false);
    await wrapper.get('[data-test="back-home"]').trigger('click');
    await flushPromises();
    // Home is now the whole stack: it took the place of the lone page instead of opening on top of
    // it.
    expect(shell.state.stack.map((e) => e.route.path)).toEqual(['/pages/home/home']);
    expect(wrapper.find('[data-test="back-home"]').exists()).toBe(false);
  });

  it('the arrow home of a page opened alone asks the page first, as a back does', async () => {
    const Home = defineComponent({ name: 'Home', render: () => h('div', 'home') });
    // Returning true from `onBackPress` tells the shell that the page deals with the back itself,
    // so the page has to stay.
    const Busy = defineComponent({ name: 'Busy', onBackPress: () => true, render: () => h('div', 'busy') });
    const pages = { '/pages/home/home': Home, '/pagesOther/noAutoBle/index': Busy };
    const { shell, wrapper } = mountShell(pages, [], '/pagesOther/noAutoBle/index');
    await flushPromises();
    await wrapper.get('[data-test="back-home"]').trigger('click');
    await flushPromises();
    expect(shell.state.stack.map((e) => e.route.path)).toEqual(['/pagesOther/noAutoBle/index']);
  });
});
