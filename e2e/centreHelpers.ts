import type { Page } from '@playwright/test';

/** The visible picker pop-up: turns its wheel to the row with the label and confirms. */
export async function pickRow(page: Page, label: string): Promise<void> {
  const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).filter({ visible: true });
  await picker.locator('.van-picker-column__item', { hasText: label }).dispatchEvent('click');
  await page.waitForTimeout(400); // the wheel settles on the tapped row before confirming
  await picker.getByRole('button', { name: '确认' }).click();
}

/** The shown page only: pages below it in the stack stay mounted but hidden. */
export const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/** A 1×1 PNG, as a phone's photo arrives at an upload. */
export const PHOTO_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
