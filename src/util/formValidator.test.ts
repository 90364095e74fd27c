/*
 * Checks that the validator runs as soon as it is built, stops at the first failing rule and shows
 * one message at most. A fake platform collects the toasts in a shared list, so each case can
 * compare both the verify flag and what the user would see.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import type { Platform } from '@/platform';
import { FormValidator } from './formValidator';
import type { ValidationRule } from './formValidator';

let toasts: unknown[] = [];

// The list and the platform are shared by the whole file; without a fresh list, toasts from one
// case would show up in the next.
beforeEach(() => {
  toasts = [];
  const ui = { showToast: (options: unknown) => toasts.push(options) };
  setPlatform({ name: 'test', ui } as unknown as Platform);
});

/**
 * Order matters: with both fields wrong only the feedbackType message appears. In the same way
 * "abc" fails both phone patterns but reports just the first.
 */
const rules: ValidationRule[] = [
  { key: 'feedbackType', message: '请选择问题类型' },
  {
    key: 'contactPhone',
    message: '请输入联系电话',
    regular: [
      { reg: /^\d+$/, msg: '电话只能是数字' },
      { reg: /^\d{11}$/g, msg: '电话须为11位' },
    ],
  },
];

describe('FormValidator', () => {
  it.each([
    ['every rule passes', { feedbackType: '1', contactPhone: '13800000000' }, true, []],
    ['first rule empty, later ones also failing', { feedbackType: '', contactPhone: 'x' }, false, ['请选择问题类型']],
    ['0 counts as empty', { feedbackType: 0, contactPhone: '13800000000' }, false, ['请选择问题类型']],
    ['the text "0" is filled', { feedbackType: '0', contactPhone: '13800000000' }, true, []],
    ['blanks are filled', { feedbackType: '  ', contactPhone: '13800000000' }, true, []],
    ['empty list', { feedbackType: [], contactPhone: '13800000000' }, false, ['请选择问题类型']],
    ['empty record', { feedbackType: {}, contactPhone: '13800000000' }, false, ['请选择问题类型']],
    ['missing field', { contactPhone: '13800000000' }, false, ['请选择问题类型']],
    ['first failing pattern only', { feedbackType: 1, contactPhone: 'abc' }, false, ['电话只能是数字']],
    ['second pattern', { feedbackType: 1, contactPhone: '123' }, false, ['电话须为11位']],
  ])('%s', (_name, record, verify, messages) => {
    const form = new FormValidator(record, rules);
    expect(form.verify).toBe(verify);
    expect(toasts).toEqual(messages.map((title) => ({ title, icon: 'none' })));
  });

  // After matching 11 digits a global pattern keeps lastIndex at 11, so a second test would start
  // at the end and fail unless the validator resets it.
  it('gives the same answer for a global pattern checked twice', () => {
    const record = { feedbackType: 1, contactPhone: '13800000000' };
    expect(new FormValidator(record, rules).verify).toBe(true);
    expect(new FormValidator(record, rules).verify).toBe(true);
  });

  it('fails a rule whose pattern is not a regular expression, without throwing', () => {
    const broken = [{ key: 'a', message: 'm', regular: [{ reg: '^x$', msg: '格式有误' }] }] as unknown as ValidationRule[];
    const form = new FormValidator({ a: 'x' }, broken);
    expect(form.verify).toBe(false);
    expect(toasts).toEqual([{ title: '格式有误', icon: 'none' }]);
  });

  // The empty record fails on construction; verifyFn then turns the flag true without looking at
  // the record again.
  it('fail, success and verifyFn set the flag', () => {
    const form = new FormValidator({}, rules);
    expect(form.verify).toBe(false);
    expect(form.verifyFn()).toBe(true);
    expect(form.fail()).toBe(false);
    expect(form.success()).toBe(true);
  });
});
