// The member's cars: the list, the save with its checks, and the licence photo recognition.
import { fail, ok, type Envelope } from '../envelope';
import { asRecord } from '../http-util';
import { isStoredPicture, UPLOAD_PREFIX } from '../uploads/store';

export const USE_TYPES = ['私家车', '网约车', '出租车', '物流车', '通勤大巴', '其他'];
const PLATE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼][A-HJ-NP-Z][A-HJ-NP-Z0-9]{4,5}[A-HJ-NP-Z0-9挂学警]$/;
/**
 * Exactly 17 characters, without the letters I, O and Q.
 */
const VIN = /^[A-HJ-NPR-Z0-9]{17}$/;

export interface Car {
  carId: string;
  memberId: string;
  model: string;
  licensePlate: string;
  vin: string;
  useNature: string;
  vehicleType: string;
  negativeUrl: string;
  isCharge: number;
}

export interface CarState {
  cars: Car[];
  /**
   * The number last used for a carId. It must not fall behind the ids in cars, or a new car would
   * repeat one.
   */
  counter: number;
}

/** What the licence photo reads as: the form's fields, one field the form does not show, and the photo's key. */
export function recognised(photoName: string): Record<string, unknown> {
  return {
    vinCode: 'LSVAU2180N2183294', licensePlateNumber: '鲁B8M6K2', model: '大众 ID.4 CROZZ', useTypeCode: '私家车',
    engineNo: 'EA211-5820', negativeKey: photoName, positiveKey: '',
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function saveCar(state: CarState, memberId: string, raw: unknown): Envelope {
  const body = asRecord(raw);
  // Upper-casing comes before the checks because both patterns accept capitals only; it also makes
  // the repeat check below ignore case.
  const vin = text(body.vinCode).toUpperCase();
  const plate = text(body.licensePlateNumber).toUpperCase();
  const model = text(body.model);
  const useType = text(body.useTypeCode);
  if (!VIN.test(vin)) return fail('VIN码应为17位字母或数字');
  if (!PLATE.test(plate)) return fail('车牌号码格式不正确');
  if (model === '') return fail('请填写品牌型号');
  if (useType !== '' && !USE_TYPES.includes(useType)) return fail('用途类型不正确');
  // Number() lets '1' and true pass as 1, and null or an empty string as 0. A missing field
  // becomes NaN and is refused.
  if (![0, 1].includes(Number(body.isCharge))) return fail('即插即充设置不正确');
  // Repeats are looked for among this member's cars only, so two members may hold the same plate.
  if (state.cars.some((c) => c.memberId === memberId && c.licensePlate === plate)) return fail('该车辆已添加');
  // The photo is optional: when the key does not lead to a stored picture of this member, the car
  // is saved with an empty negativeUrl instead of being refused.
  const photo = `${UPLOAD_PREFIX}${text(body.negativeKey)}`;
  state.counter += 1;
  state.cars.push({
    carId: `CAR${String(state.counter).padStart(4, '0')}`, memberId, model, licensePlate: plate, vin,
    useNature: model, vehicleType: useType, negativeUrl: isStoredPicture(photo, memberId) ? photo : '', isCharge: Number(body.isCharge),
  });
  return ok(null);
}

export function carList(state: CarState, memberId: string) {
  // Takes memberId out of each record by copying the rest, so the stored cars keep theirs.
  const records = state.cars.filter((c) => c.memberId === memberId).map(({ memberId: _m, ...car }) => car);
  return { records, total: records.length };
}

/**
 * The counter starts at 1 to match CAR0001, so the first car saved becomes CAR0002.
 */
export function seedCars(memberId: string): CarState {
  return {
    counter: 1,
    cars: [{
      carId: 'CAR0001', memberId, model: '比亚迪 汉EV', licensePlate: '鲁B12345', vin: 'LGXC16DF0N0123456',
      useNature: '比亚迪 汉EV 创世版', vehicleType: '私家车', negativeUrl: '/sim-assets/img/licence-sample.png', isCharge: 1,
    }],
  };
}
