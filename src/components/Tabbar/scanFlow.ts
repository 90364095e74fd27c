// The scan button's road: camera consent, one scan, the gun code out of the text,
// the gun's record from the server, and the hand-over to the scan dispatch.
import type { Platform } from '@/platform';
import type { GunDetail } from '@/types/gun';
import { extractGunCode, isChargingQrCode } from '@/util/qrCode';
import { tellFailure } from '@/util/request';

export const SCAN_CONSENT_KEY = 'showScan';
export const SCAN_CONSENT_TEXT = '为了提供扫码充电服务，需要使用您的相机权限，请授权';
export const NOT_A_GUN_TEXT = '请先在【我的-个人桩】添加个人桩，再进行充电';
export const NO_GUN_CODE_TITLE = '未识别到终端编号';
export const NO_GUN_CODE_TEXT = '请扫描充电枪上的二维码';
const SCAN_FAILED_MS = 2000;

export type ScanOutcome = 'refused' | 'scan-failed' | 'not-a-gun' | 'no-gun-code' | 'lookup-failed' | 'handed-off';

export interface ScanFlowDeps {
  platform: Pick<Platform, 'storage' | 'ui' | 'scanner'>;
  fetchGun(gunCode: string): Promise<GunDetail | undefined>;
  /** Keeps the gun code (before the lookup) and then its record, for the dispatch's properties. */
  keepCode(gunCode: string): void;
  keepDetail(detail: GunDetail | undefined): void;
  handOff(detail: GunDetail | undefined): Promise<void> | void;
  /** The dialog for a text that is no gun code (the bottom bar's by default). */
  notAGunText?: string;
  /** Whether a confirmed camera question is remembered (true by default). */
  recordConsent?: boolean;
  /** Whether every read code, of any kind, remembers the consent (the native map's bar). */
  recordAfterScan?: boolean;
}

/** Asks for the camera consent until the member confirms it once on this phone. */
export async function ensureScanConsent(platform: ScanFlowDeps['platform'], record = true): Promise<boolean> {
  if (platform.storage.getItem(SCAN_CONSENT_KEY)) return true;
  const answer = await platform.ui.showModal({ content: SCAN_CONSENT_TEXT, showCancel: true });
  if (!answer.confirm) return false;
  if (record) platform.storage.setItem(SCAN_CONSENT_KEY, true);
  return true;
}

async function readCode(platform: ScanFlowDeps['platform']): Promise<string | undefined> {
  try {
    const { result } = await platform.scanner.scanCode();
    return result;
  } catch {
    // Cancel, a refused or missing camera and an unreadable picture all end here alike.
    platform.ui.showToast({ title: '识别失败', icon: 'error', duration: SCAN_FAILED_MS });
    return undefined;
  }
}

export async function runScan(deps: ScanFlowDeps): Promise<ScanOutcome> {
  const { ui } = deps.platform;
  if (!(await ensureScanConsent(deps.platform, deps.recordConsent ?? true))) return 'refused';
  const text = await readCode(deps.platform);
  if (text === undefined) return 'scan-failed';
  if (deps.recordAfterScan) deps.platform.storage.setItem(SCAN_CONSENT_KEY, true);
  if (!isChargingQrCode(text)) {
    await ui.showModal({ title: '提示', content: deps.notAGunText ?? NOT_A_GUN_TEXT, showCancel: false });
    return 'not-a-gun';
  }
  const gunCode = extractGunCode(text);
  if (gunCode === undefined) {
    // A gun code text that names no gun (nothing, or dots only, after the prefix) is no success.
    await ui.showModal({ title: NO_GUN_CODE_TITLE, content: NO_GUN_CODE_TEXT, showCancel: false });
    return 'no-gun-code';
  }
  ui.showToast({ title: '识别成功', icon: 'success' });
  ui.showLoading('加载中', true);
  deps.keepCode(gunCode);
  let detail: GunDetail | undefined;
  try {
    detail = await deps.fetchGun(gunCode);
  } catch (error) {
    ui.hideLoading();
    // Whatever the request layer has not said of the failure is said here.
    tellFailure(ui, error);
    return 'lookup-failed';
  }
  deps.keepDetail(detail);
  await deps.handOff(detail);
  return 'handed-off';
}
