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
