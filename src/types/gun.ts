/*
 * Describes a gun's detail record, with every field optional, so readers must handle absence. It
 * can occupy the same store slot as a personal pile.
 */
import type { Id } from './api';
import type { PriceRule } from './station';

/** One gun (terminal) as the gun-detail endpoint returns it; the app only reads it. */
export interface GunDetail {
  gunCode?: string;
  gunName?: string;
  gunStatus?: number;
  checkMine?: number;
  ofRent?: number;
  belongType?: number;
  equipmentStatus?: number;
  /**
   * Number or text, so compare it with sameId, not strict equality.
   */
  equipmentId?: Id;
  equipmentCodeMaker?: string;
  equipmentName?: string;
  stationId?: Id;
  stationName?: string;
  operatorId?: Id;
  chargingSpeedType?: number;
  currentType?: number;
  lowestPower?: number;
  highestPower?: number;
  lowestVoltage?: number;
  highestVoltage?: number;
  lowestCurrent?: number;
  highestCurrent?: number;
  parkNo?: string;
  parkFeeDescribe?: string;
  spaceUnitPrice?: string;
  rulesDetail?: PriceRule;
  accountRuleId?: Id;
  ofOrderCharge?: number;
  paymentMethod?: string;
  communicationMode?: string;
  /**
   * Distinct from gunStatus above; the two are not interchangeable.
   */
  gunState?: number;
}
