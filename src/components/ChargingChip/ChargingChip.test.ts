/*
 * Checks the chip that shows while the store's charging value names a running order. The rule is
 * tested alone through isRunningCharge, then through a mounted chip with a small store and a
 * recording shell.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { createTestShell } from '@/platform/shell/testing';
import ChargingChip, { isRunningCharge } from './ChargingChip.vue';

describe('ChargingChip', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test would wrongly show the chip; the
  // number 42 counts as an order too.
  it.each([
    [0, false], ['0', false], ['', false], [null, false], [undefined, false], ['CD123', true], [42, true],
  ])('charging %j shows the chip: %s', (charging, shown) => {
    expect(isRunningCharge(charging)).toBe(shown);
  });

  it('leads to the charging page of the running order', async () => {
    const shell = createTestShell();
    const store = createStore({ state: { charging: 'CD9' } });
    const w = mount(ChargingChip, { global: { plugins: [shell, store] } });
    expect(w.text()).toBe('充电中');
    await w.get('.charging-chip').trigger('click');
    // The order number in the address comes straight from the store's charging value.
    expect(shell.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/charge/charge?orderNo=CD9' }]);
  });

  it('draws nothing while no charge runs', () => {
    // A charging value of 0 must leave no element at all, not an empty chip.
    const store = createStore({ state: { charging: 0 } });
    const w = mount(ChargingChip, { global: { plugins: [createTestShell(), store] } });
    expect(w.find('.charging-chip').exists()).toBe(false);
  });
});
