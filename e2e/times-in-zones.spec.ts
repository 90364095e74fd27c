import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

// The operator writes its times without a zone, in the zone it shares with the phone. Under any
// zone the pages must show the moment the record was made, read as the phone's own local time.
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** The newest seeded order of the driver started at 2024-06-01 09:00 China time. */
const NEWEST_ORDER_MS = Date.UTC(2024, 5, 1, 1, 0, 0);

/** The browser's reading of a shown "YYYY-MM-DD HH:mm:ss" as its own local time, in ms. */
async function shownMs(page: Page, selector: string): Promise<number> {
  const text = (await page.locator(selector).filter({ visible: true }).first().textContent()) ?? '';
  const found = /(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)(?::(\d\d))?/.exec(text);
  expect(found, `a time in "${text}"`).not.toBeNull();
  const parts = found!.slice(1).map((p) => Number(p ?? 0));
  return page.evaluate((n: number[]) => new Date(n[0]!, n[1]! - 1, n[2], n[3], n[4], n[5]).getTime(), parts);
}

for (const zone of ['UTC', 'Asia/Shanghai']) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('orders, messages, feedback and invoices show the moment their record was made', async ({ page, request }) => {
      await loginAs(page, request);
      const now = Date.now();
      const near = (ms: number, expected: number) => expect(Math.abs(ms - expected), `${new Date(ms).toISOString()}`).toBeLessThan(10 * 60_000);

      await page.goto('/#/pageCenter/center/order/order');
      expect(await shownMs(page, '.order-card__bottom span:first-child')).toBe(NEWEST_ORDER_MS);

      await page.goto('/#/pageCenter/center/infoCenter/infoCenter');
      near(await shownMs(page, '.info-card__time'), now - 2 * HOUR);

      await page.goto('/#/pageCenter/center/feedback/feedback');
      near(await shownMs(page, '.feedback-row__time'), now - 10 * DAY);

      await page.goto('/#/pageCenter/center/invoiceList/invoiceList');
      near(await shownMs(page, '.invoice-card__bottom span:first-child'), now - 30 * DAY);
    });
  });
}
