// What the terminal page does each time it comes to the front: load the gun, send a
// disabled or commissioning device to the error page, and route a personal pile.
import { toApiError, unsaidText } from '@/util/request';
import type { GunDetail } from '@/types/gun';
import type { UnpaidOrder } from '@/types/order';
import { pageUrl } from '@/util/pageQuery';
import { MY_PILE_PAGE } from '@/components/Binding/dispatch';
import { CHARGE_PAGE } from '@/common/chargePages';
import { ERROR_PAGE, HOME_TAB } from '@/platform/shell/pagePaths';
import type { PageTarget, TabPath } from '@/platform/shell/address';
export { ERROR_PAGE };

export const OTHER_USER_CHARGING = '其他用户正在充电中，请更换设备重新尝试';
/** Error page type for a scanned text that names no gun. */
export const UNREADABLE_CODE_TYPE = 4;

export interface ShowDeps {
  /** null when the load failed (failure code, 401/403 or no answer). */
  loadGun(gunCode: string): Promise<GunDetail | null>;
  toast(title: string): void;
  navigateTo(url: PageTarget): void;
  reLaunch(url: PageTarget): Promise<void>;
  switchTab(url: PageTarget<TabPath>): Promise<void>;
  ensureLoggedIn(): boolean;
  confirm(title: string, content: string): Promise<boolean>;
  bind(equipmentId: GunDetail['equipmentId']): Promise<unknown>;
  mayUse(equipmentCodeMaker: string | undefined): Promise<unknown>;
  storeGunDetail(detail: GunDetail): void;
}

export interface ShowState {
  gunCode: string;
  detail: GunDetail;
  familyCheck: boolean;
  firstShow: boolean;
  showPage: boolean;
}

/** Loads the gun into the page; the first-show rule opens the member's own running charge. */
export async function loadGun(state: ShowState, firstShow: boolean, deps: ShowDeps): Promise<boolean> {
  const record = await deps.loadGun(state.gunCode);
  if (!record || typeof record !== 'object') return false;
  if (record.ofRent === 0) deps.toast('该枪已被租赁，请换其他枪试试吧!');
  state.detail = record;
  if (String(record.gunStatus) === '2') {
    if (String(record.checkMine) === '1') {
      if (firstShow) deps.navigateTo(CHARGE_PAGE);
    } else {
      deps.toast(OTHER_USER_CHARGING);
    }
  }
  return true;
}

const errorPage = (type: number) => pageUrl(ERROR_PAGE, { type });

export async function runShow(state: ShowState, deps: ShowDeps): Promise<void> {
  const first = state.firstShow;
  state.firstShow = false;
  if (!(await loadGun(state, first, deps))) return;
  const d = state.detail;
  const equipmentStatus = String(d.equipmentStatus);
  if (equipmentStatus === '1' || equipmentStatus === '3') {
    await deps.reLaunch(errorPage(Number(equipmentStatus)));
    return;
  }
  // Only the number 0 is a public gun here.
  if (d.belongType === 0) {
    state.showPage = true;
    return;
  }
  if (!deps.ensureLoggedIn()) return;
  if (equipmentStatus === '0') return offerBinding(state, deps);
  if (!state.familyCheck) {
    state.showPage = true;
    return;
  }
  const answer = await absentOnLoginEnd(deps, () => deps.mayUse(d.equipmentCodeMaker));
  if (answer === FAILED) return;
  if (answer === undefined || String(answer) !== '1') {
    await deps.reLaunch(errorPage(2));
    return;
  }
  deps.storeGunDetail(d);
  await deps.reLaunch(pageUrl(MY_PILE_PAGE, { gunCode: state.gunCode, equipmentId: d.equipmentId }));
}

const FAILED = Symbol('failed');

/** An ended login reads as the absent answer; any other failure is said, and nothing follows it. */
async function absentOnLoginEnd<T>(deps: Pick<ShowDeps, 'toast'>, call: () => Promise<T>): Promise<T | undefined | typeof FAILED> {
  try {
    return await call();
  } catch (error) {
    if (toApiError(error).code === 'login-ended') return undefined;
    const unsaid = unsaidText(error);
    if (unsaid !== undefined) deps.toast(unsaid);
    return FAILED;
  }
}

async function offerBinding(state: ShowState, deps: ShowDeps): Promise<void> {
  const d = state.detail;
  if (!(await deps.confirm('绑定提示', '绑定成功后该充电桩将成为您的个人桩，确认绑定？'))) {
    await deps.switchTab(HOME_TAB);
    deps.toast('绑定个人桩失败！');
    return;
  }
  // Without an answer (the login ended) the pile is not bound.
  const bound = await absentOnLoginEnd(deps, () => deps.bind(d.equipmentId));
  if (bound === undefined || bound === FAILED) return;
  // The my-pile page picks its pile by the stored gun record.
  deps.storeGunDetail(d);
  await deps.reLaunch(pageUrl(MY_PILE_PAGE, { gunCode: state.gunCode, equipmentId: d.equipmentId }));
  deps.toast('绑定个人桩成功！');
}

/** An unpaid order names itself by its id; no answer at all decides nothing. */
export function unpaidOf(answer: UnpaidOrder | undefined): 'clear' | 'unpaid' | 'unknown' {
  if (answer === undefined || answer === null || typeof answer !== 'object') return 'unknown';
  const id = answer.orderId;
  return id === undefined || id === null || id === '' ? 'clear' : 'unpaid';
}
