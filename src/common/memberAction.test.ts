/*
 * Runs `answerOf` against calls that succeed, answer nothing or fail in different ways, and checks
 * both the value it resolves to and the toast shown. The rows separate failures that must be told
 * here from those already shown or needing no message.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UiKind } from '@/platform/ui/types';
import { NETWORK_FAILURE } from '@/components/AgainPay/payAgain';
import { LOGIN_EXPIRED, answerOf } from './memberAction';
import { ApiError, SERVICE_FAILURE } from '@/util/request';

describe('answerOf', () => {
  it.each([
    ['an answer', () => Promise.resolve({ ok: 1 }), { ok: 1 }, null],
    ['an ended login (nothing)', () => Promise.resolve(undefined), undefined, LOGIN_EXPIRED],
    ['a refusal, toasted by the request layer', () => Promise.reject({ code: 500, msg: '忙' }), undefined, null],
    ['a lost connection', () => Promise.reject(new Error('socket hang up')), undefined, NETWORK_FAILURE],
    ['an ended login', () => Promise.reject(new ApiError('login-ended', 'x')), undefined, LOGIN_EXPIRED],
    ['an ended login of one who held none', () => Promise.reject(new ApiError('login-ended', 'x', { hadLogin: false })), undefined, null],
    ['a refusal the layer kept quiet', () => Promise.reject(new ApiError('refused', 'x', { msg: '桩忙', shown: false })), undefined, '桩忙'],
    ['a time-out', () => Promise.reject(new ApiError('timeout', 'x')), undefined, NETWORK_FAILURE],
    ['an unreadable answer', () => Promise.reject(new ApiError('bad-answer', 'x')), undefined, SERVICE_FAILURE],
  ])('%s', async (_name, call, expected, toast) => {
    const showToast = vi.fn();
    const ui = { showToast } as unknown as UiKind;
    // Even a rejected call must resolve, to undefined, so callers need no catch of their own.
    await expect(answerOf(ui, call as () => Promise<unknown>)).resolves.toEqual(expected);
    // The whole list of titles is compared, so a second toast for one failure would fail the row
    // too.
    expect(showToast.mock.calls.map(([t]) => (t as { title: string }).title)).toEqual(toast === null ? [] : [toast]);
  });
});
