// The add-car form: its values, rules, the merge of a recognised licence and the saved record.
import type { FieldRule } from 'vant';
import { isRecord } from '@/types/isRecord';
import { textOf } from '@/util/values';
import { NETWORK_FAILURE, toApiError } from '@/util/request/apiError';

export const USE_TYPES = ['私家车', '网约车', '出租车', '物流车', '通勤大巴', '其他'];
export const CAR_DATA_KEY = 'carData';
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export interface CarForm {
  vinCode?: string;
  licensePlateNumber: string;
  model: string;
  useTypeCode: string;
  negativeKey: string;
  positiveKey: string;
  [key: string]: unknown;
}

export function emptyCar(): CarForm {
  return { licensePlateNumber: '', model: '', useTypeCode: '', negativeKey: '', positiveKey: '' };
}

export const CAR_RULES: Record<'vinCode' | 'licensePlateNumber' | 'model', FieldRule[]> = {
  vinCode: [{ required: true, message: '请填写VIN', trigger: 'onBlur' }],
  licensePlateNumber: [{ required: true, message: '请填写车牌号码', trigger: ['onBlur', 'onChange'] }],
  model: [{ required: true, message: '请选择车辆类型', trigger: ['onBlur', 'onChange'] }],
};

// Keys that would reach an object's prototype instead of being one of its fields.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The recognised fields laid over the form by their own keys; anything else of the reply is left out. */
export function mergeRecognised(form: CarForm, data: unknown): CarForm {
  const next: CarForm = { ...form };
  if (!isRecord(data)) return next;
  for (const key of Object.keys(data)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = data[key];
    if (value === undefined || typeof value === 'function') continue;
    Object.defineProperty(next, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return next;
}

/** The record saved: a copy of the form with the plug-and-charge switch as 1 or 0. */
export function carBody(form: CarForm, plugAndCharge: boolean): Record<string, unknown> {
  return { ...form, isCharge: plugAndCharge ? 1 : 0 };
}

export interface ShownCar {
  photo: string;
  vin: string;
  plate: string;
  model: string;
  useType: string;
}

/** A listed car as the read-only view shows it: the brand field carries `useNature`, the use field `vehicleType`. */
export function shownCar(car: unknown): ShownCar | null {
  if (!isRecord(car)) return null;
  return {
    photo: textOf(car.negativeUrl),
    vin: textOf(car.vin),
    plate: textOf(car.licensePlate),
    model: textOf(car.useNature),
    useType: textOf(car.vehicleType),
  };
}

export type PhotoCheck = { ok: true } | { ok: false; toast: string };

/** A licence photo must be a picture of at most 10 MB before it is sent. */
export function checkPhoto(file: Blob | undefined): PhotoCheck {
  if (!file) return { ok: false, toast: '请选择行驶证照片' };
  if (file.type !== '' && !file.type.startsWith('image/')) return { ok: false, toast: '请选择图片文件' };
  if (file.size > MAX_PHOTO_BYTES) return { ok: false, toast: '图片不能超过10MB' };
  return { ok: true };
}

export const RECOGNITION_FAILED = '识别失败，请重新上传';

/**
 * What a recognition that brought no envelope says: a photo that never reached the server is no
 * photo to take again, so a lost connection is said as one.
 */
export function recognitionFailure(error: unknown): string {
  const { code } = toApiError(error);
  return code === 'network' || code === 'timeout' ? NETWORK_FAILURE : RECOGNITION_FAILED;
}
