// Where a scanned gun leads: a public gun to its terminal page, a personal pile through
// the login gate, its state and the family permission to the my-pile page or a refusal.
import { toApiError, unsaidText } from '@/util/request';
import type { GunDetail } from '@/types/gun';
import { pageUrl } from '@/util/pageQuery';
import { HOME_TAB, MY_PILE_PAGE, TERMINAL_PAGE } from '@/platform/shell/pagePaths';
import type { PageTarget, TabPath } from '@/platform/shell/address';
export { TERMINAL_PAGE, MY_PILE_PAGE };


export interface DispatchDeps {
  hideLoading(): void;
  toast(title: string): void;
  /** Resolves when the member confirms the dialog. */
  alert(title: string, content: string): Promise<void>;
  ensureLoggedIn(): boolean;
  /** The permission answer; undefined after 401/403. Never settles after a failure code. */
  mayUse(equipmentCodeMaker: string | undefined): Promise<unknown>;
  storeGunDetail(detail: GunDetail): void;
  navigateTo(url: PageTarget): void;
  switchTab(url: PageTarget<TabPath>): void;
}

const STATE_TOASTS: Record<string, string> = { 1: '该设备已停用', 3: '该设备调试中' };

export async function dispatchGun(detail: GunDetail | undefined | null, str: string, deps: DispatchDeps): Promise<void> {
  deps.hideLoading();
  if (!detail) return;
  // A public gun: the terminal page does the rest, and the family check is settled here.
  if (String(detail.belongType) === '0') {
    deps.navigateTo(pageUrl(TERMINAL_PAGE, { disModal: 1, gunCode: str }));
    return;
  }
  if (!deps.ensureLoggedIn()) return;
  const state = String(detail.equipmentStatus);
  const toast = STATE_TOASTS[state];
  if (toast) {
    deps.toast(toast);
    return;
  }
  if (state === '0') {
    await deps.alert('系统提示', ' 请先在[我的-个人] 添加个人桩，再进行充电');
    return;
  }
  let answer: unknown;
  try {
    answer = await deps.mayUse(detail.equipmentCodeMaker);
  } catch (error) {
    // An ended login reads as the absent answer; any other failure is said, and nothing follows it.
    const failure = toApiError(error);
    if (failure.code !== 'login-ended') {
      const unsaid = unsaidText(failure);
      if (unsaid !== undefined) deps.toast(unsaid);
      return;
    }
  }
  // Loosely 1; a missing answer (401/403) is a refusal.
  if (answer === undefined || String(answer) !== '1') {
    await deps.alert('扫码失败', '抱款您还不是家庭成员，暂无权限使用该个人桩');
    deps.switchTab(HOME_TAB);
    return;
  }
  deps.storeGunDetail(detail);
  deps.navigateTo(pageUrl(MY_PILE_PAGE, { gunCode: str, equipmentId: detail.equipmentId }));
}
