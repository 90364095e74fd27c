/*
 * Drives the feedback form through its submit and type handlers under fake timers, checking
 * validation, debouncing and sending again after a failure. `setup` collects feedback posts in
 * `posts` and answers them with the test's own function, while other requests get a one-entry type
 * dictionary. Toasts and navigations are read from the test platform and shell. Because submitting
 * is debounced, a test must advance the clock after a tap before looking at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { App } from 'vue';
import { createTestPlatform } from '@/platform/testing';
import { installPlatform, setPlatform } from '@/platform';
import { createTestShell } from '@/platform/shell/testing';
import { installRequest, type RequestConfig } from '@/util/request';
import FeedbackForm from './feedbackQuestions.vue';

type FormVm = { tapSubmit(): void; onType(p: unknown): void; form: { feedbackContent: string } };

function setup(answer: () => Promise<unknown>) {
  const tp = createTestPlatform({ storage: { token: 'T1' } });
  // The platform is set globally as well as installed in the app below, so both routes reach the
  // same `tp` whose toasts are checked.
  setPlatform(tp.platform);
  const shell = createTestShell();
  const posts: RequestConfig[] = [];
  installRequest(<T>(config: RequestConfig) => {
    if (config.url === '/member/feedback') {
      posts.push(config);
      return answer() as Promise<T>;
    }
    return Promise.resolve([{ dictLabel: '支付问题', dictValue: '1' }] as T);
  });
  const wrapper = mount(FeedbackForm, {
    global: {
      plugins: [{ install: (app: App) => installPlatform(app, tp.platform) }, shell],
      stubs: { UUpload: true, ChargeSuspension: true },
    },
  });
  return { tp, shell, posts, vm: wrapper.vm as unknown as FormVm };
}

// Fake timers must be in place before the form is mounted and tapped, and real ones are restored
// so that no later test inherits a stopped clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('feedback form', () => {
  it('asks for the type first, then the text, and sends nothing meanwhile', async () => {
    const s = setup(() => Promise.resolve({}));
    s.vm.tapSubmit();
    // 500 ms is the length of `SUBMIT_DEBOUNCE_MS`; without this step the next tap would fall into
    // the same burst and the first toast would be missing.
    await vi.advanceTimersByTimeAsync(500);
    s.vm.onType({ value: [{ dictLabel: '支付问题', dictValue: '1' }] });
    s.vm.tapSubmit();
    await vi.advanceTimersByTimeAsync(500);
    expect(s.tp.ui.toasts.map((t) => t.title)).toEqual(['请选择问题类型', '请输入反馈内容']);
    expect(s.posts).toHaveLength(0);
  });

  it('sends one feedback for a burst of taps, goes back and thanks; a failed send can be sent again', async () => {
    let fail = true;
    // `fail` is read at each post, so clearing it later turns the same form's next send into a
    // success.
    const s = setup(() => (fail ? Promise.reject({ code: 500, msg: '忙' }) : Promise.resolve({})));
    s.vm.onType({ value: [{ dictLabel: '支付问题', dictValue: '1' }] });
    s.vm.form.feedbackContent = '扣费两次';
    // Taps fall at 0, 100, 200, 300 and 400 ms, each gap shorter than the 500 ms debounce, so they
    // count as one burst.
    for (let i = 0; i < 5; i += 1) {
      s.vm.tapSubmit();
      await vi.advanceTimersByTimeAsync(100);
    }
    // The loop ends at 500 ms, only 100 ms after the last tap; this step moves the clock to 1000
    // ms, past the end of that tap's wait at 900 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(s.posts).toHaveLength(1);
    expect(s.shell.navigations).toEqual([]);
    fail = false;
    s.vm.tapSubmit();
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    // One failed post plus one repeat: the failure must leave the form able to send, with its text
    // and type kept.
    expect(s.posts).toHaveLength(2);
    expect(s.posts[1].data).toMatchObject({ feedbackSource: 1, contactPhone: null, feedbackType: '1', feedbackContent: '扣费两次', feedbackImages: [] });
    expect(s.shell.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }]);
    expect(s.tp.ui.toasts.at(-1)?.title).toBe('感谢您的反馈，我们会尽快处理！');
  });
});
