// What BleCom's operation half needs of the app: the server reports, the store, the shell, and
// where each operation goes once its result is closed.
import { unsaidText } from '@/util/request';
import {
  addBluetoothKeyReport,
  basedataEquipmentBelongReport,
  deleteBluetoothKeyReport,
  familyDismissReport,
} from '../../common/Api/miniApps';
import type { Platform } from '../../platform';
import type { ShellKind } from '../../platform/shell/types';
import type { CurrentPile } from '../../types/pile';
import { MEMBER_CENTRE } from '../../app/loginAnswer';
import { flagOn } from '../../common/pileRecord';
import { backOrCentre } from '../../common/pileNav';
import { MESSAGES, type OperationContext, type ReportHost } from '../../ble';
import type { ActionName, ActionPayloads, AppDispatch } from '@/store/facade';

/**
 * The part of the component the functions below work on. They write becameKey and confirmShow and
 * only read or call the rest.
 */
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

/**
 * Logs a failed store or shell step and lets the caller go on: closeAction still raises onGetList
 * when the store update before it fails.
 */
const quiet = (e: unknown) => console.warn('ble page step failed', (e as Error)?.message);

/**
 * context() is called once, when the host is built, not again for each step of the report.
 */
export function reportHost(vm: BleComVm): ReportHost {
  // Returns nothing to wait for; a rejected dispatch ends in the log and not as an unhandled
  // rejection.
  const dispatch = <K extends ActionName>(type: K, payload?: ActionPayloads[K]) => void vm.$store.dispatch(type, payload).catch(quiet);
  return {
    ctx: vm.context(),
    addKey: addBluetoothKeyReport,
    deleteKey: deleteBluetoothKeyReport,
    dismiss: familyDismissReport,
    // Stores the data before raising the flag that says something is waiting to be uploaded.
    keepForLater(body) {
      dispatch('updataUserEquData', { macAddress: body.macAddress, equipmentCodeMaker: body.equipmentCodeMaker, isOwner: body.isOwner });
      dispatch('setIsUploadMac', true);
    },
    setIsUploadMac: (flag) => dispatch('setIsUploadMac', flag),
    showResult: (message) => vm.showResult(message),
    closeConfirm: () => void (vm.confirmShow = false),
    // An undefined value is left out, so listeners get no argument at all: the event is recorded
    // as [] and not as [undefined].
    emit: (event, value) => (value === undefined ? vm.$emit(event) : vm.$emit(event, value)),
    async unbound() {
      // Awaited, so the tab changes only after the dialog has been answered.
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
  // An answer of undefined without an error means the login ended. The confirmation stays open,
  // since confirmShow is cleared only on success.
  if (answer === undefined) return vm.showResult(MESSAGES.loginExpired);
  vm.confirmShow = false;
  await vm.$shell.switchTab({ url: MEMBER_CENTRE }).catch(quiet);
}

/** Closing the result pop-up, whatever it said. */
export async function closeAction(vm: BleComVm): Promise<void> {
  const code = vm.operation;
  if (code === 6 && vm.becameKey) {
    // Cleared before the dispatch, so closing a second time cannot turn the flag back.
    vm.becameKey = false;
    const pile = vm.$store.state.userGunDetail ?? {};
    // Turns the flag over and keeps the other fields: 0 becomes 1, a set flag becomes 0. Awaited
    // so that the list is asked for after the store has changed.
    await vm.$store.dispatch('updateUserGunDetail', { ...pile, ofBindMac: flagOn(pile.ofBindMac) ? 0 : 1 }).catch(quiet);
  }
  if (code === 3 || code === 6) return vm.$emit('onGetList');
  if (code === 0 || code === 2) return backOrCentre(vm.$shell);
  // Operation 8 passes 2 where 0 and 2 use the default; codes not named here do nothing more.
  if (code === 8) return backOrCentre(vm.$shell, 2);
}
