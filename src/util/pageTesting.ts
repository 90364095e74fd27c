// Mounts one page or component on the in-memory platform and a recording shell, with every
// request answered by the test and recorded.
import { mount } from '@vue/test-utils';
import type { App, Component } from 'vue';
import { installPlatform, setPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testing';
import { createTestShell } from '@/platform/shell/testing';
import { installRequest, type RequestConfig } from '@/util/request';

export interface MountOptions {
  reply: (config: RequestConfig) => Promise<unknown>;
  storage?: Record<string, unknown>;
  plugins?: { install(app: App): void }[];
  stubs?: Record<string, unknown>;
}

export function mountWithPlatform(page: Component, options: MountOptions) {
  // Storage left out means a login is held (token T1); pass {} to start without one, because ??
  // replaces only null and undefined.
  const tp = createTestPlatform({ storage: options.storage ?? { token: 'T1' } });
  setPlatform(tp.platform);
  const shell = createTestShell();
  const calls: RequestConfig[] = [];
  // Each request is recorded before reply runs, so calls holds it even when reply throws.
  installRequest(<T>(config: RequestConfig) => {
    calls.push(config);
    return options.reply(config) as Promise<T>;
  });
  // Mounting comes last, since a page may read the platform or send requests in its setup. The
  // caller's stubs are spread after ChargeSuspension and can override it.
  const wrapper = mount(page, {
    global: {
      plugins: [{ install: (app: App) => installPlatform(app, tp.platform) }, shell, ...(options.plugins ?? [])],
      stubs: { ChargeSuspension: true, ...(options.stubs ?? {}) },
    },
  });
  return { tp, shell, calls, wrapper };
}
