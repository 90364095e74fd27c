import type { APIRequestContext, Browser, BrowserContextOptions, Page, TestInfo } from '@playwright/test';
import { loginAs } from './fixtures';

export const OWNER = '13800000001';
export const INVITEE = '13800000005';
export const API = '/prod-api';
/** The seeded personal pile that member 13800000001 owns. */
export const OWNER_PILE_GUN = '900000000101';

/**
 * A second phone in its own browser context, set up as the fixture's page is (consent given,
 * location answered) and logged in as `phone`.
 */
export async function secondPhone(browser: Browser, testInfo: TestInfo, request: APIRequestContext, phone: string) {
  const context = await browser.newContext(testInfo.project.use as BrowserContextOptions);
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.localStorage.setItem('showLocal', 'true');
    window.localStorage.setItem('shellPrivacyConsentVersion', JSON.stringify('1'));
  });
  const token = await loginAs(page, request, phone);
  return { context, page, token };
}

/** The address a card's path opens in this app. */
export const cardAddress = (path: string) => `/#/${path}`;

/** Shares the card shown by the stand-in chat picker and answers its path. */
export async function sendSharedCard(page: Page): Promise<string> {
  const path = (await page.locator('.platform-share-path').textContent()) ?? '';
  await page.locator('.platform-share-send').click();
  return path;
}

export async function api<T>(request: APIRequestContext, token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, data?: unknown) {
  const res = await request.fetch(`${API}${path}`, { method, data: data ?? {}, headers: { Authorization: token, 'Content-Type': 'application/json' } });
  return (await res.json()) as { code: number; msg: string; data: T };
}
