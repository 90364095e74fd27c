/*
 * Mounts the authorisation page and checks how ticks start, change and are reported, and what
 * tapping a pile card does. The reply function provides the owner's piles, while the query carries
 * the ids already granted.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';
import { mountWithPlatform } from '@/util/pageTesting';
import Empower from './empower.vue';

describe('pile authorisation page', () => {
  it('pre-ticks by value, reports every ticked pile, and opens a pile by its query only', async () => {
    const dispatched: string[] = [];
    // The only action logs its calls, so the empty list at the end proves that opening a pile
    // leaves the held pile untouched.
    const store = createStore({ state: {}, actions: { updateUserGunDetail: () => void dispatched.push('write') } });
    const s = mountWithPlatform(Empower, {
      reply: () => Promise.resolve([
        { equipmentId: 11, gunCode: 'G11', equipmentModel: 'HOME-AC-7KW-WALLBOX-PRO', gunStatus: 0, parkNo: '' },
        { equipmentId: 12, gunCode: 'G12', gunStatus: 1 },
      ]),
      plugins: [store],
    });
    // The query id is text and equipmentId is the number 11, so the pre-tick depends on matching
    // by value.
    s.shell.fire(s.wrapper.vm, 'onLoad', { familyMemberId: '7', checkedEquipmentIds: '11' });
    await flushPromises();
    const checks = s.wrapper.findAll('.van-checkbox');
    expect(checks.map((c) => c.find('.van-checkbox__icon--checked').exists())).toEqual([true, false]);
    // Pre-ticking alone reports nothing; the first tap then reports both ids, the pre-ticked one
    // included.
    expect((s.wrapper.vm as unknown as { equipmentIds: string[] }).equipmentIds).toEqual([]);
    await checks[1].trigger('click');
    expect((s.wrapper.vm as unknown as { equipmentIds: string[] }).equipmentIds).toEqual(['11', '12']);
    const card = s.wrapper.findAll('.pile-card')[0];
    // The model name is cut after 16 characters.
    expect(card.text()).toContain('HOME-AC-7KW-WALL...');
    expect(card.text()).toContain('车位号：无');
    await card.trigger('click');
    expect(s.shell.navigations.at(-1)?.url).toBe('/pageCenter/center/personalPile/chargingPile/chargingPile?gunCode=G11&equipmentId=11');
    expect(dispatched).toEqual([]);
  });

  // An object instead of a list must count as no piles.
  it('shows the empty block when the owner has no pile ({} answer)', async () => {
    const s = mountWithPlatform(Empower, { reply: () => Promise.resolve({}) });
    await flushPromises();
    expect(s.wrapper.find('.van-empty').exists()).toBe(true);
    expect(s.wrapper.text()).toContain('确定授权');
  });
});
