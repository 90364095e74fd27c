/*
 * Mounts the settings page on a test platform whose replies depend on the request method, then
 * taps the chip the loaded record already marks as chosen.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithPlatform } from '@/util/pageTesting';
import SetUp from './setUp.vue';

describe('settings page', () => {
  it('keeps the chosen minute chip chosen when it is tapped again, and sends the same minutes', async () => {
    const s = mountWithPlatform(SetUp, {
      reply: (config) => Promise.resolve(config.method === 'GET' ? { messageStatus: 0, ofRemindBeforeEnd: 0, beforeEndMinute: '10' } : null),
      storage: { token: 'T1' },
    });
    s.shell.fire(s.wrapper.vm, 'onLoad', {});
    await flushPromises();
    // Looks the chip up anew on each call, so the second check reads the page as it stands after
    // the tap.
    const chip = () => s.wrapper.findAll('.button-laugh').find((c) => c.text() === '10分钟')!;
    expect(chip().attributes('aria-pressed')).toBe('true');
    await chip().trigger('click');
    await flushPromises();
    expect(chip().attributes('aria-pressed')).toBe('true');
    expect(s.calls.at(-1)).toMatchObject({ method: 'PUT', data: { beforeEndMinute: '10' } });
  });
});
