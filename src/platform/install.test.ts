/*
 * Mounts a small page with the platform installed as a plugin and checks that the three ways to
 * reach it give the same object.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, inject } from 'vue';
import { mount } from '@vue/test-utils';
import { getPlatform, installPlatform, PLATFORM_KEY, type Platform } from './index';
import { createTestPlatform } from './testing';

describe('installPlatform', () => {
  it('hands the platform to pages as $platform, as the injection and through getPlatform', () => {
    const { platform } = createTestPlatform();
    const Page = defineComponent({
      setup() {
        return { injected: inject<Platform>(PLATFORM_KEY) };
      },
      render() {
        // Compares by identity, so the text is the platform's name only if property and injection
        // are one object; otherwise it reads 'mismatch'.
        return h('div', this.$platform === this.injected ? this.$platform.name : 'mismatch');
      },
    });
    const wrapper = mount(Page, { global: { plugins: [{ install: (app) => installPlatform(app, platform) }] } });
    expect(wrapper.text()).toBe('test');
    expect(getPlatform()).toBe(platform);
  });
});
