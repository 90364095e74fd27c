/*
 * Takes one paid order through its whole evaluation in the browser. The test fills in and
 * publishes the form, then reads the result back from the station's tab and from the member's own
 * list. The form supplies the station's name and the journalled save supplies the order number, so
 * the later steps depend on the earlier ones. Clicks go through the page, while the sim's journal
 * shows what the app really sent.
 */
import type { Page } from '@playwright/test';
import { solidPng } from '../sim/operator/png';
import { expect, loginAs, test } from './fixtures';

const shown = (page: Page) => page.locator('.shell-page').filter({ visible: true });
/**
 * Builds an upload in memory in the shape setInputFiles accepts. The 24-pixel side is what the
 * naturalWidth check further down expects to read back.
 */
const picture = (name: string, rgb: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: solidPng(24, 24, rgb) });

test('evaluating a paid order with two pictures, then liking and answering it on the station\'s tab', async ({ page, request, sim }) => {
  const token = await loginAs(page, request);
  await page.goto('/#/pageCenter/center/order/order');
  const card = page.locator('.order-card').filter({ visible: true }).filter({ has: page.locator('.order-card__prompt') }).first();
  await expect(card).toBeVisible();
  await card.locator('.order-card__prompt').click();
  await expect(page).toHaveURL(/#\/pages\/powerStation\/evaluatePage\/evaluatePage\?orderNo=CD\w+$/);
  const form = shown(page);
  await expect(form.locator('[data-test="order-station"]')).toHaveText(/充电站$/);
  // Read while the form is still open, because publishing leaves this page and the name is later
  // needed to look up the station's id.
  const stationName = (await form.locator('[data-test="order-station"]').textContent()) ?? '';

  // Publishing without stars must be refused on the page. The single save counted below also
  // proves that this click sent nothing.
  await form.locator('[data-test="publish"]').click();
  await expect(page.getByText('评论总等级不能为空')).toBeVisible();
  // nth counts from zero, so index 3 is the fourth star and is saved as commentLevel 4.
  await form.locator('[data-test="stars"] .van-rate__item').nth(3).click();
  await form.locator('[data-test="like-tags"]').getByText('充电快').click();
  await form.locator('textarea').fill('充电很快，下次还来');
  await form.locator('.van-uploader__input').setInputFiles([picture('a.png', [30, 120, 200]), picture('b.png', [220, 120, 40])]);
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2);
  // The uploader lays a mask over a picture that is uploading or has failed. Waiting for none
  // makes sure both pictures are ready before publishing, so the save can carry two images.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0);
  await form.locator('[data-test="publish"]').click();

  await expect(page).toHaveURL(/#\/pageCenter\/center\/order\/order$/);
  const saved = (await sim.journal('/member/comment/saveComment')).map((e) => e.body as Record<string, unknown>);
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ commentLevel: 4, likeDict: '2', commentContent: '充电很快，下次还来', commentType: 0 });
  expect(saved[0]?.images).toHaveLength(2);
  const orderNo = String(saved[0]?.orderNo);
  await expect(page.locator('.order-card').filter({ visible: true }).filter({ hasText: '已评价' }).first()).toBeVisible();

  // The comment tab is addressed by station id, which the form does not give, so the name read
  // earlier is searched for.
  const search = await request.get(`/prod-api/basedata/stationinfo/searchPage?pageNum=1&pageSize=10&stationName=${encodeURIComponent(stationName)}`);
  const stationId = ((await search.json()) as { data: { records: { stationId: number }[] } }).data.records[0]?.stationId;
  await page.goto(`/#/pages/powerStation/powerStation?stationId=${stationId}&showType=3`);
  const mine = shown(page).locator('[data-test="comment"]').first();
  await expect(mine.locator('[data-test="comment-text"]')).toHaveText('充电很快，下次还来');
  const pictures = mine.locator('[data-test="comment-picture"]');
  await expect(pictures).toHaveCount(2);
  // An image element exists before its data has loaded and reports width 0 until then, hence the
  // poll. Reaching 24 shows that the uploaded file itself came back.
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(24);
  await pictures.first().click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  await page.locator('.van-image-preview__close-icon').click();
  await expect(page.locator('.van-image-preview')).toBeHidden();

  await mine.locator('[data-test="like"]').click();
  await expect(mine.locator('[data-test="like"]')).toHaveText('1');
  await mine.locator('[data-test="reply"]').click();
  const dialog = page.locator('.van-dialog').filter({ visible: true });
  await dialog.locator('textarea').fill('谢谢大家');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(mine.locator('[data-test="reply"]')).toHaveText('1');
  await mine.locator('[data-test="fold"]').click();
  await expect(mine.locator('[data-test="replies"]')).toContainText('谢谢大家');

  // A second evaluation of the same order is refused by the server.
  const again = await request.post('/prod-api/member/comment/saveComment', {
    headers: { Authorization: token }, data: { orderNo, commentLevel: 5, commentType: 0, images: [] },
  });
  expect(((await again.json()) as { msg: string }).msg).toBe('该订单已评价');

  // The member's own evaluations list it first, with the reply it got.
  await page.goto('/#/pageCenter/center/myFeedback/index');
  const own = page.locator('.my-comment').filter({ visible: true });
  await expect(own).toHaveCount(3);
  await expect(own.first()).toContainText('充电很快，下次还来');
  await own.first().getByText('查看更多评价').click();
  await expect(own.first()).toContainText('谢谢大家');
});
