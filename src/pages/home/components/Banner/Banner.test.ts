/*
 * Mounts the banner component with three pictures and checks their loading attributes: the first
 * is fetched eagerly at high priority, while the two after it load lazily at low priority, in list
 * order.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { homeHarness } from '../../homeTesting';
import Banner from './Banner.vue';

describe('Banner', () => {
  it('fetches the first picture at once and first of all, the others when swiped into view', () => {
    const h = homeHarness();
    const w = mount(Banner, { props: { bannerList: ['/b1.png', '/b2.png', '/b3.png'] }, global: h.global });
    const pictures = w.findAll('img.banner__picture').map((img) => [img.attributes('src'), img.attributes('loading'), img.attributes('fetchpriority')]);
    expect(pictures).toEqual([['/b1.png', 'eager', 'high'], ['/b2.png', 'lazy', 'low'], ['/b3.png', 'lazy', 'low']]);
  });
});
