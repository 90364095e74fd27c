/*
 * Exercises the plain functions of the add-car form directly, without mounting a page. The cases
 * go the way a car record goes: a recognised licence is merged into a form, the form becomes the
 * saved body, and a listed record becomes the read-only view. The photo check and the text for a
 * failed recognition close the set. The cases share no state, since emptyCar builds a fresh object
 * on every call.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/util/request/apiError';
import { carBody, checkPhoto, emptyCar, mergeRecognised, recognitionFailure, shownCar } from './carForm';

describe('add-car form', () => {
  it('merges the recognised fields by their own keys, extra fields included, never into the prototype', () => {
    // JSON.parse makes "__proto__" an own key that Object.keys lists, whereas an object literal
    // would set the prototype. The skip of such keys is reached only with a parsed reply.
    const reply = JSON.parse('{"vinCode":"LSV1","licensePlateNumber":"鲁B1","engineNo":"E9","__proto__":{"polluted":1},"constructor":"x"}');
    const form = mergeRecognised({ ...emptyCar(), model: '旧' }, reply);
    expect(form).toMatchObject({ vinCode: 'LSV1', licensePlateNumber: '鲁B1', engineNo: 'E9', model: '旧' });
    expect(Object.keys(form)).not.toContain('constructor');
    // A fresh object would show a value written into Object.prototype, which a look at form alone
    // could miss.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(form)).toBe(Object.prototype);
    expect(mergeRecognised(emptyCar(), 'not a record')).toEqual(emptyCar());
  });

  it('saves the switch as 1 or 0 with every form field', () => {
    expect(carBody({ ...emptyCar(), engineNo: 'E9' }, false)).toMatchObject({ engineNo: 'E9', isCharge: 0 });
    expect(carBody(emptyCar(), true).isCharge).toBe(1);
  });

  it('shows a listed car with useNature under the brand and vehicleType under the use', () => {
    // The record's own model, 汉, must not appear, because the view's model comes from useNature.
    expect(shownCar({ vin: 'V', licensePlate: 'P', model: '汉', useNature: '汉EV 创世版', vehicleType: '私家车', negativeUrl: '' }))
      .toEqual({ photo: '', vin: 'V', plate: 'P', model: '汉EV 创世版', useType: '私家车' });
    expect(shownCar(null)).toBeNull();
  });

  // The 20 MB case has an image type, so it gets past the type check and fails on size alone.
  it.each([
    [new Blob(['x'], { type: 'image/jpeg' }), null],
    [new Blob(['%PDF'], { type: 'application/pdf' }), '请选择图片文件'],
    [new Blob([new Uint8Array(20 * 1024 * 1024)], { type: 'image/png' }), '图片不能超过10MB'],
    [undefined, '请选择行驶证照片'],
  ])('checks the photo %#', (file, toast) => {
    const result = checkPhoto(file);
    expect(result.ok ? null : result.toast).toBe(toast);
  });

  it.each([
    ['a lost connection', new ApiError('network', 'Failed to fetch'), '网络异常，请稍后再试'],
    ['a time-out', new ApiError('timeout', 'timed out'), '网络异常，请稍后再试'],
    ['an answer that is no envelope', new ApiError('bad-answer', 'not JSON'), '识别失败，请重新上传'],
  ])('a recognition that fails with %s says so', (_, error, text) => {
    expect(recognitionFailure(error)).toBe(text);
  });
});
