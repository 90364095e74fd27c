import { describe, expect, it, vi } from 'vitest';
import type { UiKind } from '@/platform/ui/types';
import { NETWORK_FAILURE } from '@/components/AgainPay/payAgain';
import { setPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testing';
import { LOGIN_EXPIRED, LOGIN_NEEDED, answerOf } from './memberAction';

describe('answerOf', () => {
  it.each([
    ['an answer', () => Promise.resolve({ ok: 1 }), { ok: 1 }, null, 'T1'],
    ['an ended login (nothing)', () => Promise.resolve(undefined), undefined, LOGIN_EXPIRED, 'T1'],
    ['a refusal of someone never logged in', () => Promise.resolve(undefined), undefined, LOGIN_NEEDED, ''],
    ['a refusal, toasted by the request layer', () => Promise.reject({ code: 500, msg: '忙' }), undefined, null, 'T1'],
    ['a lost connection', () => Promise.reject(new Error('socket hang up')), undefined, NETWORK_FAILURE, 'T1'],
  ])('%s', async (_name, call, expected, toast, token) => {
    setPlatform(createTestPlatform({ storage: token ? { token } : {} }).platform);
    const showToast = vi.fn();
    const ui = { showToast } as unknown as UiKind;
    await expect(answerOf(ui, call as () => Promise<unknown>)).resolves.toEqual(expected);
    expect(showToast.mock.calls.map(([t]) => (t as { title: string }).title)).toEqual(toast === null ? [] : [toast]);
  });
});
