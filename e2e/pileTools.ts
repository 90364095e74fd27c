// Helpers of the home-pile roads: the seeded piles, the simulated pile's state, the server's view.
import type { APIRequestContext, Page } from '@playwright/test';

export const PILES = {
  owned: 'JHDY2024000000001001',
  fresh: 'JHDY2024000000001002',
  serverOnly: 'JHDY2024000000001004',
  otherOwner: 'JHDY2024000000001007',
} as const;

export const feedScan = (page: Page, text: string) => page.evaluate((t) => window.__simScan?.(t), text);

export const pileState = (page: Page, sn: string) => page.evaluate((s) => window.__simPiles?.state(s) ?? null, sn);

/** The member record as the server answers it for this token. */
export async function memberPiles(request: APIRequestContext, token: string): Promise<Record<string, unknown>[]> {
  const res = await request.get('/prod-api/member/memberInfo', { headers: { Authorization: token } });
  const body = (await res.json()) as { data?: { privateEquipments?: Record<string, unknown>[] } };
  return body.data?.privateEquipments ?? [];
}

/** The link run takes its mandated waits (about 5 s) before the pile answers. */
export const LINK_TIMEOUT = { timeout: 20_000 };

/**
 * Opens a page on the member's current pile, as the pile page leaves it: the member record and the
 * pile record the server lists are in the saved store before the app starts.
 */
export async function openOnPile(page: Page, request: APIRequestContext, token: string, sn: string, hash: string): Promise<void> {
  const res = await request.get('/prod-api/member/memberInfo', { headers: { Authorization: token } });
  const member = ((await res.json()) as { data: { privateEquipments?: Record<string, unknown>[] } }).data;
  const pile = member.privateEquipments?.find((p) => p.equipmentCodeMaker === sn);
  if (!pile) throw new Error(`the member has no pile ${sn}`);
  await page.addInitScript((saved) => {
    if (window.localStorage.getItem('jiheAppStore') === null) window.localStorage.setItem('jiheAppStore', JSON.stringify(saved));
  }, { userInfo: member, userGunDetail: pile });
  await page.goto(`/#${hash}`);
}

export const BLE = {
  confirm: '[data-test="ble-confirm-pop"] [data-test="confirm"]',
  result: '[data-test="ble-result-pop"] .pop-com__content',
  know: '[data-test="ble-result-pop"] [data-test="know"]',
} as const;
