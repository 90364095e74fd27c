/*
 * Mounts the filter bar on the in-memory harness and reads its behaviour from two sides: the
 * `confirm` events it emits, each carrying a station query, and the requests recorded by the
 * harness. Tests call the component's own methods through casts on `w.vm`, or click elements found
 * by `data-test`. Timers are faked because saving is debounced, so time moves just when a test
 * advances it. Promise chains still need `settle`, since advancing the clock does not wait for
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { StationQuery } from '@/types/station';
import { homeHarness, NEVER, settle, type Answer } from '../../homeTesting';
import ListSearch from './ListSearch.vue';
import UModel from '@/components/UModel/UModel.vue';

/**
 * The preference in the form the server sends it: multiple choices are comma-joined text. In a
 * query the same fields are lists, so '3,7' becomes ['3', '7'] and a '1' becomes ['1'].
 */
const SAVED = { distance: '20', chargingSpeedTypes: '1', equipmentTypes: '', facilityLabels: '3,7', parkTypes: '2', preferenceId: '7001', orderBy: '' };

/**
 * An empty token leaves storage without a token entry, which is the signed-out case. `queries`
 * reads the emitted events anew on each call, so a test can call it again after further actions
 * and see the later ones too.
 */
function mountBar(token: string, answers: Record<string, Answer>) {
  const h = homeHarness({ storage: token ? { token } : {} }, answers);
  const w = mount(ListSearch, { global: h.global });
  const queries = () => (w.emitted('confirm') ?? []).map((e) => e[0] as StationQuery);
  return { h, w, queries };
}

describe('ListSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('without a token queries the store radius with empty lists and gates the preference pop-up', async () => {
    const { h, w, queries } = mountBar('', {});
    await (w.vm as unknown as { setDistance(r: string): Promise<void> }).setDistance('20');
    await (w.vm as unknown as { emit(): Promise<void> }).emit();
    expect(queries()[0]).toMatchObject({ distance: '20', chargingSpeedTypes: [], facilityLabels: [], preferenceId: null, orderBy: null });
    await w.get('[data-test="preference"]').trigger('click');
    expect(h.shell.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/login?id=1' }]);
    // Neither the emission nor the click on the gated preference button may reach the request
    // layer while signed out.
    expect(h.calls).toEqual([]);
  });

  it('loads the saved preference once: its radius reaches the store, its labels the chip row', async () => {
    const { h, w, queries } = mountBar('tk', { 'GET /member/preference/preferenceInfo': () => ({ ...SAVED }) });
    const bar = w.vm as unknown as { emit(): Promise<void> };
    await bar.emit();
    await bar.emit();
    expect(h.callsTo('GET /member/preference/preferenceInfo')).toHaveLength(1);
    // Index 1 is the second emission: it must still carry the saved choices although no second
    // load took place.
    expect(queries()[1]).toMatchObject({ distance: '20', chargingSpeedTypes: ['1'], facilityLabels: ['3', '7'], parkTypes: ['2'], preferenceId: '7001' });
    await settle();
    expect(h.store.state.distance).toBe('20');
  });

  it('a failed preference load ends that emission and the next one tries again', async () => {
    // Kept in a variable because the harness looks an answer up at the moment of each call, so
    // replacing the entry later changes what the next request gets.
    const answers: Record<string, Answer> = { 'GET /member/preference/preferenceInfo': NEVER };
    const { h, w, queries } = mountBar('tk', answers);
    // Not awaited: the load never settles, so awaiting this emission would hang the test.
    void (w.vm as unknown as { emit(): Promise<void> }).emit();
    await settle();
    expect(queries()).toEqual([]);
    answers['GET /member/preference/preferenceInfo'] = () => ({});
    await (w.vm as unknown as { emit(): Promise<void> }).emit();
    expect(h.callsTo('GET /member/preference/preferenceInfo')).toHaveLength(2);
    // Two loads but one query: the first emission stays stuck at its load and never reaches
    // `confirm`.
    expect(queries()).toHaveLength(1);
  });

  it('a burst of save taps saves once, 500 ms after the last, then reloads and closes', async () => {
    const { h, w, queries } = mountBar('tk', {
      'GET /member/preference/preferenceInfo': () => ({}),
      'POST /member/preference/savePreference': () => ({}),
    });
    await w.get('[data-test="preference"]').trigger('click');
    const vm = w.vm as unknown as { save(): void; showPop: boolean; working: Record<string, unknown> };
    expect(vm.showPop).toBe(true);
    vm.working = { ...vm.working, distance: '50', parkTypes: '1,3' };
    vm.save();
    vi.advanceTimersByTime(300);
    vm.save();
    vm.save();
    // The last tap came at 300 ms, so this brings the clock to 799 ms: well past 500 ms after the
    // first tap, yet 1 ms short of 500 ms after the last. A timer that was not restarted by the
    // later taps would have saved by now.
    vi.advanceTimersByTime(499);
    expect(h.callsTo('POST /member/preference/savePreference')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // More rounds than the default, because the save, the reload and the emission follow one
    // another as a chain of promises.
    await settle(10);
    const saves = h.callsTo('POST /member/preference/savePreference');
    expect(saves).toHaveLength(1);
    // Choices left untouched are sent as empty text, not left out of the body.
    expect(saves[0]?.data).toMatchObject({ distance: '50', parkTypes: '1,3', chargingSpeedTypes: '' });
    // Counted over the whole test, so opening the pop-up and saving together load the preference a
    // single time.
    expect(h.callsTo('GET /member/preference/preferenceInfo')).toHaveLength(1);
    expect(queries()).toHaveLength(1);
    expect(vm.showPop).toBe(false);
  });

  it('a refused save keeps the pop-up open and emits nothing', async () => {
    const { w, queries } = mountBar('tk', { 'POST /member/preference/savePreference': NEVER });
    await w.get('[data-test="preference"]').trigger('click');
    const vm = w.vm as unknown as { save(): void; showPop: boolean };
    vm.save();
    // Runs out the debounce so that the save is really sent; before this the pop-up would be open
    // in any case.
    vi.advanceTimersByTime(500);
    await settle();
    expect(vm.showPop).toBe(true);
    expect(queries()).toEqual([]);
  });

  it('clearing resets every choice, shows its toast and queries again', async () => {
    // Stands for the server's copy: the DELETE answer swaps it for an empty object, so a
    // preference load after clearing finds nothing saved.
    let saved: object = { ...SAVED };
    const { h, w, queries } = mountBar('tk', {
      'GET /member/preference/preferenceInfo': () => saved,
      'DELETE /member/preference/clear': () => {
        saved = {};
        return {};
      },
    });
    const vm = w.vm as unknown as { emit(): Promise<void>; clear(): Promise<void>; chips: string };
    await vm.emit();
    await vm.clear();
    expect(h.tp.ui.toasts.at(-1)).toMatchObject({ title: '清空成功！' });
    expect(vm.chips).toBe('');
    // The radius falls from the saved 20 back to 5. The sort is empty text here, whereas the
    // signed-out query above carries null.
    expect(queries().at(-1)).toMatchObject({ distance: '5', chargingSpeedTypes: [], facilityLabels: [], parkTypes: [], preferenceId: null, orderBy: '' });
    expect(w.text()).toContain('距离您5km');
  });

  it('draws a sheet when it is first opened and keeps it drawn after it closes', async () => {
    const { w } = mountBar('tk', {});
    const picks = () => w.findAllComponents({ name: 'Pick' });
    // Nothing is opened yet, so the sheets must be absent from the component tree and not merely
    // hidden.
    expect(picks()).toHaveLength(0);
    expect(w.findComponent({ name: 'PreferencePop' }).exists()).toBe(false);
    expect(w.findComponent(UModel).exists()).toBe(false);
    await w.get('[data-test="radius"]').trigger('click');
    expect(picks().map((p) => p.props('show'))).toEqual([true]);
    // Closes the sheet the way the child does, through its `update:show` event. The list below
    // must then hold one `false`; an empty list would mean that the sheet was removed.
    picks()[0]!.vm.$emit('update:show', false);
    await settle();
    expect(picks().map((p) => p.props('show'))).toEqual([false]);
    await w.get('[data-test="preference"]').trigger('click');
    expect(w.findComponent({ name: 'PreferencePop' }).props('show')).toBe(true);
  });

  it('the location notice closes through the store', async () => {
    const { h, w } = mountBar('', {});
    h.store.commit('modalShow', true);
    await settle();
    expect(w.findComponent(UModel).props('show')).toBe(true);
    (w.vm as unknown as { closeNotice(): void }).closeNotice();
    expect(h.store.state.modalShow).toBe(false);
  });

  it('saved facility chips show as chosen when the label list arrives after the preference', async () => {
    const { h, w } = mountBar('tk', { 'GET /member/preference/preferenceInfo': () => ({ ...SAVED }) });
    await (w.vm as unknown as { emit(): Promise<void> }).emit();
    // Committed after the emission, so the preference is known before there are chips to mark. The
    // labels have numeric ids while the saved choice is the text '3,7', so matching has to work
    // across the two types: of 3, 5 and 7, the chips 3 and 7 end up chosen.
    h.store.commit('serviceType', [3, 5, 7].map((id) => ({ labelId: id, labelName: `L${id}` })));
    await settle();
    const chips = w.findComponent({ name: 'ButtonLaughList' }).vm as unknown as { shown: { labelId: number; isCheck?: boolean }[] };
    expect(chips.shown.filter((c) => c.isCheck).map((c) => c.labelId)).toEqual([3, 7]);
  });

  // Both actions drop the chosen sort, and the control's text has to follow. Otherwise it would
  // still name the cheapest-first sort while the query goes out without one.
  it.each([
    ['a save', 'save'],
    ['a clear', 'clear'],
  ])('after %s the sort control shows the sort the next query sends', async (_name, action) => {
    const { w, queries } = mountBar('tk', {
      'GET /member/preference/preferenceInfo': () => ({}),
      'POST /member/preference/savePreference': () => ({}),
      'DELETE /member/preference/clear': () => ({}),
    });
    const vm = w.vm as unknown as { emit(): Promise<void>; onSort(e: unknown): void; save(): void; clear(): Promise<void> };
    await vm.emit();
    vm.onSort({ value: [{ label: '价格最低', value: 'priceSort' }] });
    await settle(10);
    expect(w.get('[data-test="sort"]').text()).toBe('价格最低');
    if (action === 'save') {
      vm.save();
      vi.advanceTimersByTime(500);
    } else {
      await vm.clear();
    }
    await settle(10);
    // Folds a null or missing sort into empty text, so either form counts as no sort chosen.
    const sent = queries().at(-1)?.orderBy ?? '';
    expect(w.get('[data-test="sort"]').text()).toBe(sent === 'priceSort' ? '价格最低' : '离我最近');
    expect(sent).toBe('');
  });
});
