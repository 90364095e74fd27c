/*
 * Runs dispatchGun against fake dependencies that write each effect into one log, then compares
 * the whole log. This checks the order of the steps as well as their presence, and a step too many
 * fails the test. The table goes through public guns, the login gate, the pile's status and the
 * permission answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GunDetail } from '@/types/gun';
import { dispatchGun, type DispatchDeps } from './dispatch';

function fakeDeps(opts: { loggedIn?: boolean; answer?: unknown } = {}) {
  const log: string[] = [];
  const deps: DispatchDeps = {
    hideLoading: () => log.push('hideLoading'),
    toast: (t) => log.push(`toast:${t}`),
    alert: async (title) => void log.push(`alert:${title}`),
    // Writes 'gate' only when the login is refused, so a passed check leaves no trace in the log.
    ensureLoggedIn: () => (opts.loggedIn ?? true) || (log.push('gate'), false),
    mayUse: vi.fn(async (sn) => (log.push(`ask:${sn}`), opts.answer)),
    storeGunDetail: (d) => log.push(`store:${d.equipmentId}`),
    navigateTo: (url) => log.push(`nav:${url}`),
    switchTab: (url) => log.push(`tab:${url}`),
  };
  return { deps, log };
}

/**
 * The default is a personal pile with status 2, which leads to the permission query; a row names
 * only what differs from that.
 */
const pile = (patch: Partial<GunDetail> | Record<string, unknown>) =>
  ({ belongType: 1, equipmentStatus: 2, equipmentCodeMaker: 'SN1', equipmentId: 'E1', ...patch }) as GunDetail;
/**
 * The gun code A&1 must arrive as A%261, or the & would split it into two parameters.
 */
const TERMINAL = 'nav:/pages/terminal/terminal?disModal=1&gunCode=A%261';
const MY_PILE = 'nav:/pageCenter/center/personalPile/chargingPile/chargingPile?gunCode=A%261&equipmentId=E1';
const REFUSED = ['alert:扫码失败', 'tab:/pages/home/home'];

describe('dispatchGun', () => {
  // The rows also fix which check comes first. A disabled pile without login logs just the gate,
  // so login comes before status; with login it logs the toast but no 'ask', so status comes
  // before the permission query.
  it.each([
    ['public gun (number 0)', pile({ belongType: 0 }), {}, [TERMINAL]],
    ['public gun (text "0")', pile({ belongType: '0' }), { loggedIn: false }, [TERMINAL]],
    ['no belongType is a personal pile', pile({ belongType: undefined }), { answer: 1 }, ['ask:SN1', 'store:E1', MY_PILE]],
    ['personal pile without login: only the gate', pile({ equipmentStatus: 1 }), { loggedIn: false }, ['gate']],
    ['disabled, even when permitted', pile({ equipmentStatus: 1 }), { answer: 1 }, ['toast:该设备已停用']],
    ['commissioning', pile({ equipmentStatus: '3' }), { answer: 1 }, ['toast:该设备调试中']],
    ['nobody owns it', pile({ equipmentStatus: 0 }), { answer: 1 }, ['alert:系统提示']],
    ['owned and permitted (text "1")', pile({}), { answer: '1' }, ['ask:SN1', 'store:E1', MY_PILE]],
    ['owned, refused', pile({}), { answer: 0 }, ['ask:SN1', ...REFUSED]],
    ['owned, 401/403 answer counts as refusal', pile({}), { answer: undefined }, ['ask:SN1', ...REFUSED]],
    ['status outside 0-3 asks like 2', pile({ equipmentStatus: 7 }), { answer: 1 }, ['ask:SN1', 'store:E1', MY_PILE]],
  ])('%s', async (_name, detail, opts, road) => {
    const { deps, log } = fakeDeps(opts);
    await dispatchGun(detail, 'A&1', deps);
    // The loading indicator is closed first on each road, before a dialog or a page change.
    expect(log).toEqual(['hideLoading', ...road]);
  });

  it('without a record only hides the loading indicator', async () => {
    const { deps, log } = fakeDeps();
    await dispatchGun(undefined, 'A1', deps);
    expect(log).toEqual(['hideLoading']);
  });

  it('a failed permission query (never settles) ends the dispatch with no dialog', async () => {
    const { deps, log } = fakeDeps();
    deps.mayUse = () => new Promise(() => undefined);
    // Not awaited, because the permission query never settles and the test would hang. The
    // replaced mayUse writes no 'ask' either, so hideLoading is all the log may hold.
    void dispatchGun(pile({}), 'A1', deps);
    await Promise.resolve();
    expect(log).toEqual(['hideLoading']);
  });
});
