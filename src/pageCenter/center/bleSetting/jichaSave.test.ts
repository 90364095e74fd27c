/*
 * Drives JichaSaver through failed saves and checks what the member is told, what stays pending
 * and when the save is repeated. Each test gets its saver from setup, with a queue of failures
 * that the mocked save throws one by one before it starts to succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '@/platform/testing';
import { ApiError } from '@/util/request';
import { JichaSaver } from './jichaSave';

function setup(failures: unknown[]) {
  const tp = createTestPlatform();
  const save = vi.fn(async () => {
    // An empty queue gives undefined, so with one failure listed the first save throws and the
    // second succeeds.
    const failure = failures.shift();
    if (failure) throw failure;
    return {};
  });
  const gate = vi.fn();
  const saver = new JichaSaver({ save, ui: tp.platform.ui, openLoginGate: gate });
  return { tp, save, gate, saver };
}

/**
 * Marked as shown, so its message must not appear a second time: the dialog text then has no
 * reason in brackets.
 */
const refused = new ApiError('refused', '设备离线', { msg: '设备离线', shown: true });

describe('saving the plug-and-charge state the pile confirmed', () => {
  it.each([
    ['no connection', new ApiError('network', 'offline'), '蓝牙即插即充已在充电桩上开启，但未能保存到服务器（网络异常，请稍后再试），请重新保存。'],
    ['an unreadable answer', new ApiError('bad-answer', 'html'), '蓝牙即插即充已在充电桩上开启，但未能保存到服务器（服务异常，请稍后再试），请重新保存。'],
    ['a refusal already shown', refused, '蓝牙即插即充已在充电桩上开启，但未能保存到服务器，请重新保存。'],
  ])('after %s it says so and saves again on "重新保存"', async (_name, failure, content) => {
    const { tp, save, saver } = setup([failure]);
    // Not awaited yet, because the promise settles only after the dialog is answered; awaiting it
    // here would hang the test.
    const done = saver.confirmed(1);
    await vi.waitFor(() => expect(tp.ui.modals).toHaveLength(1));
    expect(tp.ui.modals[0]?.options).toMatchObject({ content, confirmText: '重新保存' });
    expect(saver.pending).toBe(1);
    // Confirming calls flush from within the failure handling. The saving flag is already cleared
    // while the dialog is open, so this second save is not turned away.
    tp.ui.modals[0]?.answer(true);
    await done;
    expect(save.mock.calls).toEqual([[1], [1]]);
    expect(saver.pending).toBeNull();
  });

  it('a save left for later goes out on the next flush, and only what is pending', async () => {
    const { tp, save, saver } = setup([new ApiError('network', 'offline')]);
    const done = saver.confirmed(0);
    await vi.waitFor(() => expect(tp.ui.modals).toHaveLength(1));
    tp.ui.modals[0]?.answer(false);
    await done;
    expect(saver.pending).toBe(0);
    await saver.flush();
    // Pending is null by now, so this call returns before reaching save and the count stays at
    // two.
    await saver.flush();
    expect(save.mock.calls).toEqual([[0], [0]]);
    expect(saver.pending).toBeNull();
  });

  it('an ended login says so, opens the login gate and keeps the state for after the login', async () => {
    const { tp, gate, saver } = setup([new ApiError('login-ended', 'login ended', { hadLogin: true })]);
    await saver.confirmed(1);
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['登录已过期，请重新登录后再试']);
    expect(gate).toHaveBeenCalledOnce();
    expect(tp.ui.modals).toEqual([]);
    expect(saver.pending).toBe(1);
  });
});
