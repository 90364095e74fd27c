/*
 * Mounts the tab bar with two titles and checks, through its classes and confirm events, which tab
 * is active before and after taps.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import NavTabs from './NavTabs.vue';

describe('NavTabs', () => {
  it('starts on the first tab and reports every tap, the active one included', async () => {
    const w = mount(NavTabs, { props: { title: ['可使用', '已失效'], direction: 'up' } });
    const tabs = () => w.findAll('.nav-tabs__tab');
    expect(tabs()[0].classes()).toContain('nav-tabs__tab--active');
    expect(w.classes()).toContain('nav-tabs--center');
    await tabs()[1].trigger('click');
    // The second tab is already active, yet 1 must be reported again.
    await tabs()[1].trigger('click');
    expect(w.emitted('confirm')).toEqual([[1], [1]]);
    expect(tabs()[1].classes()).toContain('nav-tabs__tab--active');
  });
});
