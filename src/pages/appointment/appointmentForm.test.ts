/*
 * Checks which toast missingField gives, laying each patch over a fresh sign-up whose other text
 * fields are null.
 */
import { describe, expect, it } from 'vitest';
import { missingField, newAppointment } from './appointmentForm';

describe('franchise sign-up checks', () => {
  // Types 2 and 1 pick 工程合伙人 and 电商 as the word inside the city toast.
  it.each([
    [{}, '请输入姓名'],
    [{ contactName: '王', contactTel: '' }, '请输入手机号'],
    [{ contactName: '王', contactTel: '13800000000', appointmentType: 2 }, '请输入工程合伙人信息'],
    [{ contactName: '王', contactTel: '13800000000', appointmentType: 1, city: '' }, '请输入电商信息'],
    [{ contactName: ' ', contactTel: ' ', city: ' ' }, null],
  ])('%j gives %j', (patch, toast) => {
    expect(missingField({ ...newAppointment(), ...patch })).toBe(toast);
  });
});
