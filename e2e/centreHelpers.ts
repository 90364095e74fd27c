import type { Locator, Page } from '@playwright/test';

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

/** A long press on the row, then a drag above the target row, as a finger does. */
export async function dragAbove(page: Page, row: Locator, target: Locator): Promise<void> {
  const from = (await row.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(450);
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + ((to.y + 4 - from.y - from.height / 2) * step) / 10);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}
