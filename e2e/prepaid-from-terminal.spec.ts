import { expect, loginAs, test } from './fixtures';

// A plugged-in public gun whose operator asks a new driver for a prepayment.
const GUN = '370210010002';
/**
 * Encoding keeps the scanned address whole as one q value: its "://" becomes "%3A%2F%2F".
 */
const scanned = (code: string) => `/#/pages/terminal/terminal?q=${encodeURIComponent(`hlht://${code}.101437000/`)}`;

test('a new driver scans a gun, is asked to prepay, pays 20 yuan and the charge starts', async ({ page, request, sim }) => {
  await loginAs(page, request, '13800000124');
  await page.goto(scanned(GUN));
  await page.locator('[data-test="action"]').filter({ hasText: '立即充电' }).click();

  await expect(page).toHaveURL(/#\/pages\/pay\/pay\?/);
  // The query sits behind the "#", where searchParams would find nothing; without the "#" it
  // parses normally.
  const pay = new URL(page.url().replace('#', ''));
  expect(pay.searchParams.get('gunCode')).toBe(GUN);
  expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('paymentMethod'))) ?? '{}')).toMatchObject({ gunCode: GUN });

  await page.getByText('20元', { exact: true }).click();
  await page.getByRole('button', { name: '确认支付 ￥20.00' }).click();
  await page.locator('.platform-pay-pay').click();
  await expect(page).toHaveURL(/#\/pages\/charge\/charge\?orderNo=CD\d+/);
  const [order] = await sim.journal('/payment/pay/unifiedOrder');
  expect(order?.body).toMatchObject({ amount: '20.00' });
  const starts = await sim.journal('/order/startCharge');
  // Only the last start is checked, so earlier calls may precede it.
  expect(starts.at(-1)?.query).toMatchObject({ gunCode: GUN });
});
