// The side actions of the search, message centre and station pages, as the fault matrix walks them.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { said, type Ctx, type Road } from './faultMatrix';

/** None of these has a time-out of its own: a short hold shows the held answer is waited for. */
const SLOW_MS = 3000;
/**
 * Limits lookups to the page on view, so elements of a hidden shell page do not match.
 */
const shownPage = (page: Page) => page.locator('.shell-page').filter({ visible: true });

/**
 * Adds one entry through the API first, because there must be a history to clear. The array form
 * of toHaveText also demands that this entry is the only one.
 */
async function openHistory(ctx: Ctx): Promise<void> {
  await ctx.request.post('/prod-api/member/his/add', { data: { searchContent: '李村' }, headers: { Authorization: ctx.token } });
  await ctx.page.goto('/');
  await ctx.page.locator('[data-test="search-box"]').filter({ visible: true }).click();
  await expect(shownPage(ctx.page).locator('[data-test="history-entry"]')).toHaveText(['李村']);
}

async function openMessages(ctx: Ctx): Promise<void> {
  const res = await ctx.request.get('/prod-api/order/receivedMessage/list?messageClassification=0&pageNum=1&pageSize=10', {
    headers: { Authorization: ctx.token },
  });
  const records = ((await res.json()) as { data: { records: { receiveMessageId: string; messageType: unknown }[] } }).data.records;
  // pathOf builds the road's path from this id, so it has to be the message behind the first
  // .info-card__more, the one act taps; records of type 1 are passed over to find it.
  ctx.vars.messageId = String(records.find((r) => String(r.messageType) !== '1')?.receiveMessageId);
  await ctx.page.goto('/#/pageCenter/center/infoCenter/infoCenter');
  await expect(shownPage(ctx.page).locator('.info-card__more').first()).toBeVisible();
}

const firstComment = (ctx: Ctx) => shownPage(ctx.page).locator('[data-test="comment"]').first();

async function openComments(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/#/pages/powerStation/powerStation?stationId=1001&showType=3');
  // Remembered before the tap, because success is judged by the text having changed, not by a
  // fixed number.
  ctx.vars.likes = (await firstComment(ctx).locator('[data-test="like"]').textContent()) ?? '';
}

const roads: Road[] = [
  {
    name: 'search history clear', path: '/member/his/clear', method: 'DELETE', open: openHistory,
    act: (ctx) => shownPage(ctx.page).locator('[data-test="history-clear"]').click(),
    succeeded: said('已清除'),
    carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'message detail tap', path: '/order/receivedMessage/', pathOf: (ctx) => `/order/receivedMessage/${ctx.vars.messageId}`,
    open: openMessages, act: (ctx) => shownPage(ctx.page).locator('.info-card__more').first().click(),
    // Either target page counts as success; the address is read once per call and nothing here
    // waits for it.
    succeeded: (ctx) => Promise.resolve(/orderPage\/orderPage|pages\/charge\/charge/.test(ctx.page.url())),
    carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'comment like', path: '/member/commentHis/like', method: 'PUT', open: openComments,
    act: (ctx) => firstComment(ctx).locator('[data-test="like"]').click(),
    succeeded: async (ctx) => (await firstComment(ctx).locator('[data-test="like"]').textContent()) !== ctx.vars.likes,
    carriesOn: ['slow', 'null', 'wrongType'],
  },
];

/**
 * The road is spread last, so one with its own slowMs would override the default.
 */
export const SIDE_ROADS: Road[] = roads.map((road) => ({ slowMs: SLOW_MS, ...road }));
