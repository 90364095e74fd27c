// The reads of the pages that showed defaults, emptied a list or said nothing when an answer failed.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { shown } from './centreHelpers';
import { pageReadMatrix } from './pageReadMatrix';

const PILE_ID = 'E900000000101';
const texts = (page: Page, selector: string) => shown(page, selector).allTextContents();
const tab = (page: Page, name: string) => page.locator('.tabbar__item').filter({ visible: true, hasText: name });

// Each entry runs once for every fast fault kind. A kind listed as silent needs no message, but
// the page must still keep its content, raise no error and read again when asked.
pageReadMatrix([
  {
    name: 'the pile page, refreshed',
    path: '/member/memberInfo',
    // Waits for both texts that are compared later. Reading them does not wait, so an early read
    // could record an empty list as the state to keep.
    async open({ page }) {
      await page.goto(`/#/pageCenter/center/personalPile/chargingPile/chargingPile?equipmentId=${PILE_ID}`);
      await expect(shown(page, '.pile-status [data-test="status-text"]')).toHaveText('已插抢');
      await expect(shown(page, '.pile-status [data-test="action"]')).toBeVisible();
    },
    shown: async ({ page }) => [...await texts(page, '.pile-status [data-test="status-text"]'), ...await texts(page, '.pile-status [data-test="action"]')],
    reread: ({ page }) => shown(page, '.pile-status [data-test="refresh"]').click(),
    silent: ['null', 'wrongType'],
  },
  {
    name: 'the centre\'s voucher card, shown again',
    path: '/coupon/member/coupon/count/my',
    // This entry names no silent kinds, so even an answer with no data has to bring a message.
    async open({ page }) {
      await page.goto('/#/pages/center/index');
      await expect(shown(page, '.voucher-card__amount')).toHaveText('￥25.80');
    },
    shown: async ({ page }) => [...await texts(page, '.voucher-card__amount'), ...await texts(page, '.voucher-card__count')],
    // The card is read when the page is shown, so the member leaves for the home tab and comes
    // back. Waiting for each address keeps the second tap from coming before the first switch is
    // done.
    async reread({ page }) {
      await tab(page, '首页').click();
      await expect(page).toHaveURL(/#\/pages\/home\/home/);
      await tab(page, '我的').click();
      await expect(page).toHaveURL(/#\/pages\/center\/index/);
    },
  },
  {
    name: 'the search history, read again after a search',
    path: '/member/his/list',
    // The entry is written through the API before the app opens, so the history already holds 李村
    // when the search page first reads it.
    async open({ page, request, token }) {
      await request.post('/prod-api/member/his/add', { data: { searchContent: '李村' }, headers: { Authorization: token } });
      await page.goto('/');
      await page.locator('[data-test="search-box"]').filter({ visible: true }).click();
      await expect(shown(page, '[data-test="history-entry"]')).toHaveText(['李村']);
    },
    shown: ({ page }) => texts(page, '[data-test="history-entry"]'),
    // Searches for the word the history already holds.
    async reread({ page }) {
      const input = shown(page, '[data-test="search-input"]');
      await input.fill('李村');
      await input.press('Enter');
      // The history shows again once the box is empty.
      await input.fill('');
    },
    silent: ['null', 'wrongType'],
  },
  {
    name: 'the merchant picker of the invoice application',
    path: '/basedata/operatorinfo/invoiceOperatorList',
    // The picker stays closed here, so the list recorded before the fault is empty, and a failed
    // read must leave it without items.
    async open({ page }) {
      await page.goto('/#/pageCenter/center/invoiceApply/invoiceApply');
      await expect(page.getByText('下拉选择商户')).toBeVisible();
    },
    shown: ({ page }) => texts(page, '.van-picker-column__item'),
    // The tap that opens the picker is also what makes the page read the merchants.
    reread: ({ page }) => page.getByText('下拉选择商户').click(),
    neverSaid: ['暂无可选商户'],
    silent: ['null', 'wrongType'],
  },
]);
