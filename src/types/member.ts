/*
 * Shapes of the member-side records and request bodies: profile, login, search history, feedback,
 * payment order, coupons and activities. They exist at compile time only, so nothing here checks a
 * server answer while the app runs. Answer fields are largely optional, and several records admit
 * unlisted keys as unknown, so a reader has to test such a field before using it.
 */
import type { Id } from './api';
import type { PrivateEquipment } from './pile';

export interface MemberInfo {
  memberId?: number;
  wechatNickname?: string;
  wechatAvatar?: string;
  punchStatus?: number;
  privateEquipments?: PrivateEquipment[];
  macAddress?: string;
  [key: string]: unknown;
}

/** 0 not yet set; 1 WeChat; 2 SMS code; 3 one-tap login; 4 Apple. */
export type LoginSourceType = 0 | 1 | 2 | 3 | 4;

export interface LoginRequest {
  iv: string;
  wechatAvatar: string;
  wechatNickname: string;
  encryptedData: string;
  code: string;
  protocolVersion: string;
  signProtocolTime: string;
  /**
   * With string in the union any text passes, such as "2"; only numbers are held to 0 to 4.
   */
  sourceType: LoginSourceType | string;
  sourceId: string;
  phoneCode: string;
  registrationId: string;
  accessToken: string;
  /**
   * These two may be absent or null; the fields above are required, so a caller must fill them for
   * every way of logging in.
   */
  memberTel?: string | null;
  verificationCode?: string | null;
}

export interface LoginResult {
  access_token?: string;
  code?: number | string;
  alias?: string;
  [key: string]: unknown;
}

export interface SearchHistoryEntry {
  searchContent: string;
}

export interface DailyGreeting {
  [key: string]: unknown;
}

export interface FeedbackForm {
  feedbackSource?: unknown;
  contactPhone?: string | null;
  feedbackContent?: string;
  feedbackType?: string | number;
  feedbackImages?: unknown[];
  versionNo?: string;
}

export interface PaySortRow {
  paySort: number;
  memberId: Id;
  modeOfPayment: number | string;
  payOrderId?: Id;
}

export interface CouponSummary {
  availableCount?: number;
  expiredCount?: number;
  voucherAvailableAmount?: number;
  voucherAvailableCount?: number;
  voucherExpiredCount?: number;
}

export interface Coupon {
  remainAmount?: number;
  [key: string]: unknown;
}

export interface Activity {
  activityTitle?: string;
  contentImageUrl?: string;
  [key: string]: unknown;
}

/** Any server record whose fields only the member-centre pages read. */
export type ServerRecord = Record<string, unknown>;
