// Every deployment setting, read once from the build environment. Nothing else in
// src/ reads import.meta.env, so a deployment changes values here and nowhere else.
// Each setting is read by its own name: the build then writes in only the values named
// here, never the whole environment.

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

function position(raw: string): { longitude: number; latitude: number } {
  const [lng, lat] = raw.split(',').map(Number);
  return { longitude: lng || 120.382665, latitude: lat || 36.066938 };
}

export type PlatformName = 'web' | 'sim' | 'test';

/**
 * The platform the app is built for, compared as a literal so the bundler drops the other
 * platform's code: a web build carries none of the stand-ins.
 */
export const buildPlatform: 'web' | 'sim' = import.meta.env.VITE_PLATFORM === 'sim' ? 'sim' : 'web';

export const settings = {
  platform: text(import.meta.env.VITE_PLATFORM, 'web') as PlatformName,
  productionBaseUrl: text(import.meta.env.VITE_PRODUCTION_BASE_URL, '/prod-api'),
  testBaseUrl: text(import.meta.env.VITE_TEST_BASE_URL, '/stage-api'),
  preReleaseBaseUrl: text(import.meta.env.VITE_PRE_RELEASE_BASE_URL, '/stage-api'),
  imgUrl: text(import.meta.env.VITE_IMG_URL, '/sim-assets/img/'),
  /** The franchise sign-up page's poster. */
  appointmentPoster: text(import.meta.env.VITE_APPOINTMENT_POSTER, `${text(import.meta.env.VITE_IMG_URL, '/sim-assets/img/')}appointment-poster.png`),
  /** Object-storage host of the few pictures kept outside the picture base. */
  fileStorageUrl: text(import.meta.env.VITE_FILE_STORAGE_URL, '/sim-assets/oss'),
  nativePictureFolder: text(import.meta.env.VITE_NATIVE_PICTURE_FOLDER, '/sim-assets/img/'),
  defaultPosition: position(text(import.meta.env.VITE_DEFAULT_POSITION, '120.382665,36.066938')),
  agreementSite: text(import.meta.env.VITE_AGREEMENT_SITE, '/sim-assets/site'),
  hotline: text(import.meta.env.VITE_HOTLINE),
  /** The floating activity button's picture. */
  activityButtonUrl: text(import.meta.env.VITE_ACTIVITY_BUTTON_URL, '/sim-assets/img/activity-button.png'),
  /** The value-added telecommunications licence on the operator's picture store. */
  telecomLicenceUrl: text(import.meta.env.VITE_TELECOM_LICENCE_URL, '/sim-assets/oss/tenant-2_-2/licence/telecom-licence.png'),
  miniProgramId: text(import.meta.env.VITE_MINI_PROGRAM_ID),
  /** Opened instead of the invitation card by WeChat versions without mini programs. */
  invitationWebUrl: text(import.meta.env.VITE_INVITATION_WEB_URL, '/sim-assets/site/invitation.html'),
  mapTileUrl: text(import.meta.env.VITE_MAP_TILE_URL, '/sim-assets/tiles/{z}/{x}/{y}.png'),
  /** The decorative picture of the invoice notes page, kept on the picture server. */
  invoiceNoticePicture: text(import.meta.env.VITE_INVOICE_NOTICE_PICTURE, '/sim-assets/img/invoice-notice.png'),
  /** Shared with the server for the unified-order signature; never logged or shown. */
  paySignKey: text(import.meta.env.VITE_PAY_SIGN_KEY),
  /** Twelve lower-case letters every pile holds too; digested into owner authentication, never logged. */
  bleAuthSalt: text(import.meta.env.VITE_BLE_AUTH_SALT),
  authSdkInfoIos: text(import.meta.env.VITE_AUTH_SDK_INFO_IOS),
  authSdkInfoAndroid: text(import.meta.env.VITE_AUTH_SDK_INFO_ANDROID),
  appVersionName: '1.0.31',
  terminalType: 2,
  terminalVersion: '1.0.36',
  networkTimeoutMs: 60000,
} as const;

export type Settings = typeof settings;
