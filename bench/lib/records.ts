// Made-up list records in the shapes the operator answers, for the benches that need more rows
// than the stand-in holds. Deterministic: every run and both pages get the same rows.
const LABELS = ['停车场', '卫生间', '便利店', '休息室', '洗车', '餐饮'];

/**
 * Fields derive from the index through remainders of different lengths, so neighbouring rows
 * differ. Index 57 gives id 90057, latitude 36.067, longitude 120.381, price 0.77, distance "5.70"
 * and one label. Positions form columns of 50, and distance grows with the index, so rows come out
 * nearest first.
 */
export function stations(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    stationId: 90000 + i,
    stationName: `${['青岛', '市南区', '崂山区五四广场'][i % 3]}充电站${i + 1}`,
    stationLat: 36.06 + (i % 50) / 1000,
    stationLng: 120.38 + Math.floor(i / 50) / 1000,
    stationRunStatus: i % 17 === 0 ? 6 : 1,
    ofFav: i % 5 === 0 ? 1 : 0,
    businessHours: '00:00-24:00',
    lowestPrice: 0.6 + (i % 40) / 100,
    gunCount: { freeFast: i % 4, totalFast: i % 3 ? 4 : 0, freeLow: i % 2, totalLow: i % 2 ? 2 : 0 },
    parkFeeDescribe: i % 2 ? '充电免费停车2小时' : '停车费以现场为准',
    labelNames: LABELS.slice(0, i % 7),
    distance: (i / 10).toFixed(2),
  }));
}

/**
 * Index 31 gives order CD202400000031, power "11.00", amount "51.00" and time 2024-05-04 11:21:00.
 * The day stays within 1 to 28, so the date is valid at any count.
 */
export function orders(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    orderNo: `CD2024${String(i).padStart(8, '0')}`,
    stationName: `崂山区五四广场充电站${i + 1}`,
    equipmentName: `${i % 9 + 1}号快充桩`,
    allOrderStatus: i % 4 === 0 ? 0 : 1,
    belongType: 0,
    ofEvaluate: i % 3 === 0 ? 0 : 1,
    allPower: (10 + (i % 30)).toFixed(2),
    totalTime: 35 + (i % 60),
    payAllAmount: (20 + (i % 50)).toFixed(2),
    consumptionAmount: (20 + (i % 50)).toFixed(2),
    createTime: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} 1${i % 10}:2${i % 10}:00`,
    isInvoicing: 1,
  }));
}

/**
 * Indexes divisible by 5 have nothing left; the others keep 10 to 29, always below the 30
 * received. Two rows in three carry a subtitle.
 */
export function vouchers(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    receiveId: 70000 + i,
    couponName: `充电代金券${i + 1}`,
    useEndedAt: `2025-12-${String(1 + (i % 28)).padStart(2, '0')} 23:59:59`,
    remainAmount: i % 5 === 0 ? 0 : 10 + (i % 20),
    receivedAmount: 30,
    subTitle: i % 3 ? '全部场站可用' : '',
  }));
}

/**
 * Order number, power and amount use the same formulas as orders(), so the message and the order
 * at one index agree. If one changes, the other must follow. The line breaks in the content are
 * part of the text, one fact to a line.
 */
export function messages(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    receiveMessageId: 60000 + i,
    messageType: i % 4 === 0 ? 1 : 3,
    messageTitle: `充电订单${i + 1}已完成`,
    messageSubTitle: '',
    messageContent: `订单编号：CD2024${String(i).padStart(8, '0')}\n充电度数：${10 + (i % 30)}度\n消费金额：${20 + (i % 50)}元`,
    createTime: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    ofReaded: i % 3 === 0 ? 0 : 1,
    orderNo: `CD2024${String(i).padStart(8, '0')}`,
  }));
}

/** The envelope of a page of `records` out of `total`. */
export const pageAnswer = (records: unknown[], total: number): string =>
  JSON.stringify({ code: 200, msg: '操作成功', data: { records, total } });
