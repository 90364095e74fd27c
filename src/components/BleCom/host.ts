// What the two link components need of the app: the platform and the store for the link, the
// authentication choice, the server reports, the shell, and where each operation goes once its
// result is closed.
import { unsaidText } from '@/util/request';
import { bleAuthSalt } from '../../platform/ble';
import {
  addBluetoothKeyReport,
  basedataEquipmentBelongReport,
  deleteBluetoothKeyReport,
  familyDismissReport,
} from '../../common/Api/miniApps';
import type { Platform } from '../../platform';
import type { ShellKind } from '../../platform/shell/types';
import type { CurrentPile } from '../../types/pile';
import { MEMBER_CENTRE } from '../../platform/shell/pagePaths';
import { flagOn, isFamilyMember } from '@/store/pileRecord';
import { backOrCentre } from '../../common/pileNav';
import {
  authenticationFunc, memberAuthenticationFunc, platformLinkParts, MESSAGES,
  type BleLinkDeps, type BleLinkIds, type OperationContext, type ReportHost,
} from '../../ble';
import type { ActionName, ActionPayloads, AppDispatch } from '@/store/facade';

export type GunRecordForAuth = Pick<CurrentPile, 'ofOwner' | 'authCode'>;

/** The part of the store the link components read and the actions they dispatch. */
export interface BleStoreLike {
  state: {
    userInfo?: { memberId?: number | string } | null;
    userGunDetail?: GunRecordForAuth | null;
    userBLEData?: BleLinkIds;
  };
  dispatch: AppDispatch;
}

/** The first frame of every link run: member authentication for a pile the member does not own. */
export function authenticationFrame(
  gun: GunRecordForAuth | null | undefined,
  sn: string,
  salt: string,
  memberId: number | string | undefined,
): Promise<ArrayBuffer> {
  if (isFamilyMember(gun)) return memberAuthenticationFunc(gun?.authCode, memberId);
  return authenticationFunc(sn, salt, memberId);
}

export interface HostHooks {
  showResult(message: string): void;
  closeConfirm(): void;
  onReply(value: ArrayBuffer): boolean;
}

export function linkDeps(store: BleStoreLike, hooks: HostHooks): BleLinkDeps {
  return {
    ...platformLinkParts(),
    // The ids of the last link found; a failed save is not the member's concern.
    saveIds: (ids) => void store.dispatch('uppdateUserBLEData', ids).catch(() => undefined),
    showResult: hooks.showResult,
    closeConfirm: hooks.closeConfirm,
    firstFrame: (sn) => authenticationFrame(store.state.userGunDetail, sn, bleAuthSalt(), store.state.userInfo?.memberId),
    onReply: hooks.onReply,
  };
}

export interface BleComVm {
  $store: { state: { userGunDetail?: CurrentPile }; dispatch: AppDispatch };
  $shell: ShellKind;
  $platform: Platform;
  $emit(event: string, ...args: unknown[]): void;
  equipmentCodeMaker: string;
  operation: number;
  becameKey: boolean;
  confirmShow: boolean;
  context(): OperationContext;
  showResult(message: string): void;
}

const quiet = (e: unknown) => console.warn('ble page step failed', (e as Error)?.message);

export function reportHost(vm: BleComVm): ReportHost {
  const dispatch = <K extends ActionName>(type: K, payload?: ActionPayloads[K]) => void vm.$store.dispatch(type, payload).catch(quiet);
  return {
    ctx: vm.context(),
    addKey: addBluetoothKeyReport,
    deleteKey: deleteBluetoothKeyReport,
    dismiss: familyDismissReport,
    keepForLater(body) {
      dispatch('updataUserEquData', { macAddress: body.macAddress, equipmentCodeMaker: body.equipmentCodeMaker, isOwner: body.isOwner });
      dispatch('setIsUploadMac', true);
    },
    setIsUploadMac: (flag) => dispatch('setIsUploadMac', flag),
    showResult: (message) => vm.showResult(message),
    closeConfirm: () => void (vm.confirmShow = false),
    emit: (event, value) => (value === undefined ? vm.$emit(event) : vm.$emit(event, value)),
    async unbound() {
      await vm.$platform.ui.showModal({ title: '系统提示', content: MESSAGES.unbound, showCancel: false });
      await vm.$shell.switchTab({ url: MEMBER_CENTRE }).catch(quiet);
    },
  };
}

/** A pile that talks to the server only is bound there; no Bluetooth. */
export async function serverBinding(vm: BleComVm): Promise<void> {
  const { ui } = vm.$platform;
  ui.showLoading();
  let answer: unknown;
  try {
    answer = await basedataEquipmentBelongReport({ equipmentCodeMaker: vm.equipmentCodeMaker });
  } catch (error) {
    ui.hideLoading();
    // The binding asks for no toast: a refusal's message, an ended login or a lost answer is said here.
    vm.showResult(unsaidText(error) ?? MESSAGES.network);
    return;
  }
  ui.hideLoading();
  if (answer === undefined) return vm.showResult(MESSAGES.loginExpired);
  vm.confirmShow = false;
  await vm.$shell.switchTab({ url: MEMBER_CENTRE }).catch(quiet);
}

/** Closing the result pop-up, whatever it said. */
export async function closeAction(vm: BleComVm): Promise<void> {
  const code = vm.operation;
  if (code === 6 && vm.becameKey) {
    vm.becameKey = false;
    const pile = vm.$store.state.userGunDetail ?? {};
    await vm.$store.dispatch('updateUserGunDetail', { ...pile, ofBindMac: flagOn(pile.ofBindMac) ? 0 : 1 }).catch(quiet);
  }
  if (code === 3 || code === 6) return vm.$emit('onGetList');
  if (code === 0 || code === 2) return backOrCentre(vm.$shell);
  if (code === 8) return backOrCentre(vm.$shell, 2);
}
