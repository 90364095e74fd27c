/*
 * Mounts RowChunks in a page of its own and checks which rows are in the DOM after the items
 * change. A global mixin notes the start of each RowChunk that Vue updates, which shows whether
 * chunks already drawn were touched. The first case steps fake animation frames by hand; the
 * second uses none, because its lists must be whole without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import RowChunks from './RowChunks.vue';

interface Row { id: number }

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

// A page of its own around the list, as the list pages are: its slot is compiled once.
const Page = defineComponent({
  components: { RowChunks },
  props: { items: { type: Array, required: true } },
  methods: { key: (r: Row) => String(r.id) },
  template: '<RowChunks :items="items" :item-key="key"><template #default="{ item }"><p class="row">{{ item.id }}</p></template></RowChunks>',
});

function mountPage(items: Row[]) {
  const chunkUpdates: number[] = [];
  // The mixin reaches every mounted component, so the name check is what limits the record to
  // chunks.
  const counting = { updated(this: { $options: { name?: string }; $props: { start?: number } }) {
    if (this.$options.name === 'RowChunk') chunkUpdates.push(Number(this.$props.start));
  } };
  const w = mount(Page, { props: { items }, global: { mixins: [counting] } });
  const drawn = () => w.findAll('.row').map((r) => Number(r.text()));
  return { w, drawn, chunkUpdates };
}

describe('RowChunks', () => {
  afterEach(() => vi.useRealTimers());

  it('draws a first answer at once, then an appended page a few rows a frame, leaving the chunks above alone', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const first = rows(0, 120);
    const { w, drawn, chunkUpdates } = mountPage(first);
    expect(drawn()).toHaveLength(120);
    await w.setProps({ items: [...first, ...rows(120, 10)] });
    // No frame has run yet, so part of the new page must still be missing.
    expect(drawn().length).toBeLessThan(130);
    // Ten frames are a ceiling that lets a stalled fill fail instead of looping forever; at four
    // rows a frame, ten rows need three.
    for (let frame = 0; frame < 10 && drawn().length < 130; frame++) {
      vi.advanceTimersByTime(16);
      await nextTick();
    }
    expect(drawn()).toEqual(rows(0, 130).map((r) => r.id));
    expect(chunkUpdates.filter((start) => start < 120)).toEqual([]);
  });

  it('draws short lists whole at once, and a list emptied and answered again at once', async () => {
    const { w, drawn } = mountPage(rows(0, 20));
    await w.setProps({ items: rows(0, 30) });
    expect(drawn()).toHaveLength(30);
    // 80 rows are more than `FIRST_ROWS`, yet they are due at once because the list was empty just
    // before.
    await w.setProps({ items: [] });
    await w.setProps({ items: rows(500, 80) });
    expect(drawn()).toEqual(rows(500, 80).map((r) => r.id));
  });
});
