/*
 * Checks the daily poster in two stages: first the pure functions that turn a greeting into canvas
 * layers, then the mounted component that asks whether a poster is due, fetches the greeting,
 * draws it and offers change, save, share and close. The component cases run on a harness whose
 * records of requests, drawings, toasts and modals are the evidence. isDK is the entry point,
 * called either with no argument, which starts from the check request, or with a ready greeting.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { homeHarness, type Answer } from '@/pages/home/homeTesting';
import PunchTheClock from './PunchTheClock.vue';
import { clockText, dayText, posterDrawing, posterDue, readStamp } from './poster';

/**
 * Overrides replace whole top-level fields; a partial nested greeting would drop the other three
 * lines rather than merge with them.
 */
const greeting = (over: Record<string, unknown> = {}) => ({
  picture: { bizFileUrl: '/bg/1.png' }, createTime: '2026-12-27 14:05:09', punchDays: 7,
  greeting: { greetingFirst: '一', greetingSecond: '二', greetingThird: '三', greetingAuthor: '——作者' }, ...over,
});

function mountPoster(answers: Record<string, Answer>) {
  const h = homeHarness({ storage: { token: 'tk' } }, answers);
  const w = mount(PunchTheClock, { global: h.global });
  const vm = w.vm as unknown as { isDK(g?: unknown): Promise<void> };
  return { h, w, vm };
}

describe('poster layers', () => {
  // A Monday: the weekday is the phone's, whatever day the greeting names.
  const today = new Date(2026, 11, 28, 9, 0);
  // Hours wrap by remainder: 14 % 12 gives 02, while 0 and 12 both give 12. A date without a time
  // counts as hour 0, hence 12:00. 30 February rolls into March inside the date check, so the
  // month no longer matches and both texts are empty. The millisecond row is built from local
  // parts, so it holds in whatever zone the tests run.
  it.each([
    ['2026-12-27 14:05:09', '02:05', '12/27星期一'],
    ['2026-01-01 00:30', '12:30', '01/01星期一'],
    ['2026/06/05 12:00:00', '12:00', '06/05星期一'],
    ['2026-06-05T07:09', '07:09', '06/05星期一'],
    ['2026-06-05', '12:00', '06/05星期一'],
    [new Date(2026, 5, 5, 19, 4).getTime(), '07:04', '06/05星期一'],
    ['yesterday', '', ''],
    ['2026-02-30 10:00:00', '', ''],
    ['', '', ''],
  ])('%s reads %s and %s', (createTime, clock, day) => {
    const stamp = readStamp(createTime);
    expect([clockText(stamp), dayText(stamp, today)]).toEqual([clock, day]);
  });

  // Expected values come from local getters instead of fixed hours, so the case passes in every
  // zone. The second check covers a space before the time and a numeric offset.
  it('reads a time that carries its zone in the phone\'s zone', () => {
    const at = new Date('2026-06-05T06:04:00Z');
    const stamp = readStamp('2026-06-05T06:04:00Z');
    expect(stamp).toEqual({ month: at.getMonth() + 1, day: at.getDate(), hour: at.getHours(), minute: at.getMinutes() });
    expect(readStamp('2026-06-05 14:04:00+08:00')).toEqual(readStamp(new Date('2026-06-05T14:04:00+08:00').getTime()));
  });

  it('lays out the picture and the eight texts with the days in a row', () => {
    const d = posterDrawing(greeting(), new Date(2026, 11, 28));
    expect(d).toMatchObject({ width: 300, height: 600, format: 'jpeg' });
    expect(d.layers[0]).toEqual({ kind: 'image', src: '/bg/1.png', x: 0, y: 0, width: 300, height: 600 });
    expect(d.layers.slice(1).map((l) => (l.kind === 'text' ? [l.text, l.x, l.y, l.font] : null))).toEqual([
      ['02:05', 190, 40, '14px sans-serif'], ['12/27星期一', 190, 60, '14px sans-serif'], ['持续打卡', 146, 145, '15px sans-serif'],
      ['7天', 210, 145, '18px sans-serif'], ['一', 50, 475, '10px sans-serif'], ['二', 50, 490, '10px sans-serif'],
      ['三', 50, 505, '10px sans-serif'], ['——作者', 50, 525, '10px sans-serif'],
    ]);
    // An empty record must still give strings on every text layer, so no undefined reaches the
    // canvas.
    expect(posterDrawing({}).layers.every((l) => l.kind === 'image' || typeof l.text === 'string')).toBe(true);
  });

  it.each([[{}, false], [undefined, false], [{ isDK: 1 }, true], [1, true]])('check answer %j is due: %s', (answer, due) => {
    expect(posterDue(answer)).toBe(due);
  });
});

describe('PunchTheClock', () => {
  it('an empty check asks for no greeting and shows nothing', async () => {
    const { h, w, vm } = mountPoster({ 'GET /member/greetings/checkGreeting': () => ({}) });
    await vm.isDK();
    expect(h.callsTo('GET /member/greetings/greeting')).toHaveLength(0);
    expect(h.tp.image.drawings).toHaveLength(0);
    expect(w.find('[data-test="poster"]').exists()).toBe(false);
  });

  it('draws a due poster, shows it, and changes it to the last answer drawn', async () => {
    // The counter makes each change answer distinguishable: the first carries 11 days, the second
    // 12.
    let n = 0;
    const { h, w, vm } = mountPoster({
      'GET /member/greetings/checkGreeting': () => ({ isDK: 1 }),
      'GET /member/greetings/greeting': () => greeting(),
      'GET /member/greetings/changeGreeting': () => greeting({ punchDays: 10 + ++n }),
    });
    await vm.isDK();
    await flushPromises();
    expect(w.get('[data-test="poster-image"]').attributes('src')).toMatch(/^data:image\//);
    expect(h.tp.ui.state.loading).toBeNull();
    await w.get('[data-test="poster-change"]').trigger('click');
    await w.get('[data-test="poster-change"]').trigger('click');
    await flushPromises();
    expect(h.callsTo('GET /member/greetings/changeGreeting')).toHaveLength(2);
    // Index 4 is the days text, after the background, clock, date and caption. 12天 shows that the
    // second tap's answer was the last one drawn.
    const last = h.tp.image.drawings.at(-1)!.layers[4];
    expect(last?.kind === 'text' && last.text).toBe('12天');
    await w.get('[data-test="poster-close"]').trigger('click');
    expect(w.find('[data-test="poster"]').exists()).toBe(false);
  });

  it('a picture that fails to load shows a message and no poster', async () => {
    const { h, w, vm } = mountPoster({});
    h.tp.image.failWith = 'fail';
    await vm.isDK(greeting());
    await flushPromises();
    expect(w.find('[data-test="poster"]').exists()).toBe(false);
    expect(h.tp.ui.toasts.at(-1)?.title).toBe('海报图片加载失败，请稍后再试');
    // The failure path has to clear the loading state too, or the member would be left behind the
    // spinner.
    expect(h.tp.ui.state.loading).toBeNull();
  });

  it('a refused greeting draws nothing', async () => {
    const { h, vm } = mountPoster({ 'GET /member/greetings/checkGreeting': () => ({ isDK: 1 }), 'GET /member/greetings/greeting': () => Promise.reject({ code: 500 }) });
    // This await would throw if isDK passed the refusal on, so the case also requires that it
    // settles normally.
    await vm.isDK();
    expect(h.tp.image.drawings).toHaveLength(0);
  });

  it('saves only after the member confirms, and shares the poster', async () => {
    const { h, w, vm } = mountPoster({});
    await vm.isDK(greeting());
    await flushPromises();
    await w.get('[data-test="poster-save"]').trigger('click');
    // Taking the modal off the queue as it is answered leaves the next save's modal at index 0,
    // where the later check looks.
    h.tp.ui.modals.shift()!.answer(false);
    await flushPromises();
    expect(h.tp.image.saved).toEqual([]);
    await w.get('[data-test="poster-save"]').trigger('click');
    expect(h.tp.ui.modals[0]?.options).toMatchObject({ title: '提示', content: '确定保存到相册吗' });
    h.tp.ui.modals.shift()!.answer(true);
    await flushPromises();
    expect(h.tp.image.saved).toHaveLength(1);
    expect(h.tp.ui.toasts.at(-1)?.title).toBe('图片已保存');
    await w.get('[data-test="poster-share"]').trigger('click');
    await flushPromises();
    // The shared image must equal the saved one, so both actions work from the same drawn poster.
    expect(h.tp.share.images).toEqual([h.tp.image.saved[0]]);
  });
});
