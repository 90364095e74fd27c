import type { APIRequestContext, Page } from '@playwright/test';

/**
 * Writes what the terminal page hands to the pay page (the gun record under "paymentMethod",
 * JSON-encoded as the app's storage keeps it) before the app starts, and answers the pay
 * page's address with the query the terminal page opens it with.
 */
export async function handOverToPay(page: Page, request: APIRequestContext, gunCode: string): Promise<string> {
  const res = await request.get(`/prod-api/basedata/gun/gunDetail?gunCode=${gunCode}`);
  const record = ((await res.json()) as { data: { operatorId: string; stationId: number } }).data;
  await page.addInitScript((value) => window.localStorage.setItem('paymentMethod', JSON.stringify(value)), record);
  return `/#/pages/pay/pay?operatorId=${record.operatorId}&gunCode=${gunCode}&stationId=${record.stationId}`;
}
