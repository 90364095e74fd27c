/*
 * Shapes for finding and showing charging stations: the search body and saved preference go in,
 * and stations with their guns, prices and comments come out. A Station nests its gun counts, gun
 * rows and price rule, each optional, so a page must cope with a station that has only its id and
 * name.
 */
import type { Id } from './api';

export interface PriceRule {
  feeType?: number;
  period?: string;
  unitPrice?: number | string;
  serviceRate?: number | string;
  [key: string]: unknown;
}

/**
 * Counts may be numbers or text, so convert before adding: "2" + 1 gives "21", not 3.
 */
export interface GunCount {
  freeFast?: number | string;
  totalFast?: number | string;
  freeLow?: number | string;
  totalLow?: number | string;
}

export interface StationGunRow {
  gunCode: string;
  gunName?: string;
  gunStatus?: number;
  [key: string]: unknown;
}

export interface Station {
  stationId: Id;
  stationName: string;
  stationLat?: number;
  stationLng?: number;
  stationRunStatus?: number | string;
  ofFav?: number | null;
  businessHours?: string;
  lowestPrice?: number | string;
  gunCount?: GunCount;
  parkFeeDescribe?: string;
  labelNames?: string[];
  distance?: number | string;
  stationImages?: { bizFileUrl: string }[];
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  guns?: StationGunRow[];
  rulesDetail?: PriceRule;
  spaceUnitPrice?: string;
  invoiceRules?: string;
  invoiceNote?: string;
  operatorName?: string;
  stationTel?: string;
}

/** Body of a station search; the preference lists travel as the filter bar builds them. */
export interface StationQuery {
  distance?: number | string;
  orderBy?: number | string | null;
  latitude?: number;
  longitude?: number;
  [key: string]: unknown;
}

/** The saved search preference for stations. */
export interface PreferenceParams {
  distance: string;
  chargingSpeedTypes: string;
  equipmentTypes: string;
  facilityLabels: string;
  parkTypes: string;
  /**
   * The key must be present even without an id, in which case it holds null.
   */
  preferenceId: string | number | null;
  orderBy: string;
  latitude?: number | string;
  longitude?: number | string;
  [key: string]: unknown;
}

export interface StationComment {
  commentId?: Id;
  stationId?: Id;
  [key: string]: unknown;
}

export interface Position {
  latitude: number | string;
  longitude: number | string;
}
