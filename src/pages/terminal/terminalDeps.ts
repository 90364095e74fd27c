// The effects the terminal page hands to its show and start flows, built from the platform,
// the shell, the store and the API catalogue.
import type { ComponentPublicInstance } from 'vue';
import {
  basedataEquipmentBelong, equipmentBelongQueryPrivateEquiment, gunDetail, orderChargeQueryPoll, startCharge, userMoneyInfos,
} from '@/common/Api/miniApps';
import type { GunDetail } from '@/types/gun';
import { requireLogin } from '@/common/mixin';
import type { AllocationPoll } from '@/common/allocationPoll';
import { tellFailure } from '@/util/request';
import { chargePageUrl, handOverToPay } from '@/common/chargePages';
import type { ShowDeps } from './terminalShow';
import type { StartDeps, UnpaidCheck } from './startFlow';

import { REFUSAL_SHOWN_MS, settle } from '@/common/answer';
import type { PageTarget } from '@/platform/shell/address';

/**
 * Takes the rejection of a page change, so a failed navigation ends in the console and never
 * reaches the flow as an error.
 */
const logError = (error: unknown) => console.error(error);

/**
 * A failed gun load comes back as null and a failed navigation is logged, but `bind` and `mayUse`
 * let their rejections through: `runShow` needs the error itself to tell an ended login from other
 * failures.
 */
export function showDeps(vm: ComponentPublicInstance): ShowDeps {
  const { ui } = vm.$platform;
  return {
    loadGun: async (code) => {
      try {
        // An answer without a value becomes null as well, so the flow has a single sign for "no
        // gun" and stops there.
        return (await gunDetail(code)) ?? null;
      } catch (error) {
        // Whatever the request layer has not said of the failure is said here.
        tellFailure(ui, error);
        return null;
      }
    },
    toast: (title) => ui.showToast({ title, icon: 'none' }),
    navigateTo: (url) => void vm.$shell.navigateTo({ url }).catch(logError),
    // Unlike `navigateTo`, this hands its promise back so the flow can wait for the page change.
    // The catch makes it resolve even after a failure, so the toast `offerBinding` shows next
    // still comes.
    reLaunch: (url) => vm.$shell.reLaunch({ url }).catch(logError),
    switchTab: (url) => vm.$shell.switchTab({ url }).catch(logError),
    ensureLoggedIn: () => requireLogin(vm),
    confirm: async (title, content) => (await ui.showModal({ title, content })).confirm,
    // Without an id no request goes out. `offerBinding` reads the undefined as no answer: nothing
    // is stored, no page opens and no success is told.
    bind: (equipmentId) => (equipmentId === undefined ? Promise.resolve(undefined) : basedataEquipmentBelong({ equipmentId })),
    mayUse: (equipmentCodeMaker) => equipmentBelongQueryPrivateEquiment({ equipmentCodeMaker }),
    storeGunDetail: (detail) => void vm.$store.dispatch('updateUserGunDetail', detail),
  };
}

/**
 * The caller supplies `poll` and `remindUnpaid`; `startPoll` and `stopPoll` act on that one poll
 * object, so stopping ends what this same set of effects started.
 */
export function startDeps(vm: ComponentPublicInstance, remindUnpaid: () => Promise<UnpaidCheck>, poll: AllocationPoll): StartDeps {
  const { ui, storage } = vm.$platform;
  const go = (url: PageTarget) => void vm.$shell.navigateTo({ url }).catch(logError);
  return {
    ensureLoggedIn: () => requireLogin(vm),
    remindUnpaid,
    prepayment: (gunCode) => settle(userMoneyInfos({ gunCode })),
    allocation: () => settle(orderChargeQueryPoll()),
    start: (gunCode) => settle(startCharge({ gunCode, chargeType: 1 })),
    confirm: async (title, content) => (await ui.showModal({ title, content })).confirm,
    openPay: (detail: GunDetail) => go(handOverToPay(storage, detail)),
    openCharging: (orderNo) => go(chargePageUrl(orderNo)),
    showAllocating: () => ui.showLoading('正在为您分配中...', false),
    startPoll: () => poll.start(),
    stopPoll: () => poll.stop(),
    hideLoading: () => ui.hideLoading(),
    toast: (title) => ui.showToast({ title, icon: 'none' }),
    // The timer handle is dropped, so a scheduled `free` cannot be cancelled from here.
    afterMessage: (free) => void setTimeout(free, REFUSAL_SHOWN_MS),
  };
}
