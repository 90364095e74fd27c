// Shapes shared by the operator stand-in's domain modules.

/** The member's name and picture, for what the operator writes in the member's name. */
export interface Profile { wechatNickname: string; wechatAvatar: string }

/** A payment order's body with the sign sent beside it; the sign covers the body text as sent. */
export interface SignedBody { body: unknown; rawBody?: string; sign?: string }

export interface Operator { operatorId: string; operatorName: string; paymentMethod?: string }

export interface TariffPeriodRow {
  feeType: 1 | 2 | 3 | 4;
  startMin: number;
  endMin: number;
  electrictRate: number;
  serviceRate: number;
}

export interface TariffRule { ruleId: string; periods: TariffPeriodRow[] }

export interface Station {
  stationId: number;
  stationName: string;
  operatorId: string;
  stationLat: number;
  stationLng: number;
  stationRunStatus: number;
  businessHours: string;
  parkFeeDescribe: string;
  spaceUnitPrice: string;
  labelIds: string[];
  parkType: string;
  province: string;
  city: string;
  district: string;
  address: string;
  stationTel: string;
  ruleIds: string[];
  invoiceNote: string;
}

export interface Gun {
  gunId: string;
  gunCode: string;
  gunName: string;
  gunStatus: number;
  stationId: number | null;
  equipmentId: string;
  equipmentCodeMaker: string;
  equipmentName: string;
  belongType: 0 | 1;
  equipmentStatus: number;
  chargingSpeedType: 0 | 1;
  equipmentType: string;
  currentType: 0 | 1;
  lowestPower: number;
  highestPower: number;
  lowestVoltage: number;
  highestVoltage: number;
  lowestCurrent: number;
  highestCurrent: number;
  parkNo: string;
  ruleId: string;
  ofOrderCharge: 0 | 1;
  /** A start queued on this gun ends with an allocation failure. */
  allocationFails: boolean;
  ownerId: string | null;
  authorisedMemberIds: string[];
  communicationMode: string;
  /** Personal piles: the pile's own code and its feature digits ("1" timed charging, "2" Bluetooth). */
  equipmentCode?: string;
  importantFunction?: string;
  /** A personal pile run under an operator asks its members to prepay like a public gun does. */
  pileOperatorId?: string;
}

export interface FeeRow {
  feeType: number;
  detailPower: number;
  powerRate: number;
  detailElectrictMoney: number;
  serviceRate: number;
  detailServiceMoney: number;
}

export interface Order {
  orderId: string;
  orderNo: string;
  memberId: string;
  gunCode: string;
  chargeStatus: number;
  allOrderStatus: number;
  instantSoc: number;
  power: number;
  createMs: number;
  startMs: number;
  endMs: number | null;
  /** Simulated charging time reached so far, in ms after the start. */
  chargedMs: number;
  lastTickMs: number;
  fees: FeeRow[];
  chargeReason: string;
  discountMoney: number;
  rentDiscountMoney: number;
  vipDiscountMoney: number;
  voucherMoney: number;
  payAmount: number;
  payAllAmount: number;
  modeOfPayment: number | null;
}

export interface Coupon {
  receiveId: string;
  memberId: string;
  couponName: string;
  faceAmount: number;
  remainAmount: number;
  couponStatus: 0 | 2;
  /** null: usable at every station. */
  stationIds: number[] | null;
  expireTime: string;
  subTitle?: string;
  useRule?: string;
  couponRemark?: string;
}

export interface Preference {
  distance: string;
  chargingSpeedTypes: string;
  equipmentTypes: string;
  facilityLabels: string;
  parkTypes: string;
  preferenceId: string | null;
  orderBy: string;
  latitude: number | null;
  longitude: number | null;
}

export interface PayOrder {
  payId: string;
  memberId: string;
  operatorId: string;
  amount: number;
  sceneCode: number;
  status: 'created' | 'paid';
}

export type AllocationEntry =
  | { state: 'pending'; gunCode: string; polls: number }
  | { state: 'allocated'; gunCode: string; orderNo: string };

export interface DomainState {
  seed: number;
  now: () => number;
  operators: Operator[];
  labels: { labelId: string; labelName: string }[];
  rules: Map<string, TariffRule>;
  stations: Station[];
  guns: Gun[];
  orders: Order[];
  coupons: Coupon[];
  preferences: Map<string, Preference>;
  favourites: Map<string, Set<number>>;
  /** Prepaid balance in yuan per member, then per operator. */
  balances: Map<string, Map<string, number>>;
  payOrders: Map<string, PayOrder>;
  allocations: Map<string, AllocationEntry>;
  counters: { order: number; pay: number; pref: number };
  /** What the operator keeps of each home pile beyond its gun, by equipmentId. */
  piles: Map<string, PileRecord>;
  /** Search history, and what else the station pages keep per member. */
  discovery: DiscoveryState;
}

export interface SubComment { subcommentContent: string; wechatAvatar: string; wechatNickname: string; memberId: string }

export interface CommentImage { imageExpire: string; imagePath: string; imageUrl: string; bizFileId: string }

export interface StoredComment {
  commentId: number;
  stationId: number;
  orderNo: string;
  memberId: string;
  wechatAvatar: string;
  wechatNickname: string;
  commentLevel: number;
  commentContent: string;
  commentType: number;
  likeDict: string;
  dislikeDict: string;
  images: CommentImage[];
  createMs: number;
  likedBy: Set<string>;
  subcomments: SubComment[];
}

export interface GreetingState {
  /** Off: no poster is due for anyone (browser tests of other roads keep the home page clear). */
  enabled: boolean;
  /** The local day ("YYYY-MM-DD") each member last saw a poster. */
  shownOn: Map<string, string>;
  /** Which greeting each member sees next. */
  next: Map<string, number>;
}

export interface DiscoveryState {
  /** Search texts per member, newest first. */
  history: Map<string, string[]>;
  comments: StoredComment[];
  nextCommentId: number;
  greetings: GreetingState;
}

export interface ServerKey {
  macAddress: string;
  /** 2 a phone registered through authentication; 3 a key device. */
  isOwner: 2 | 3;
  memberId: string;
}

export interface PileRecord {
  authCode: string;
  ofBluetoothCharge: 0 | 1;
  keys: ServerKey[];
}
