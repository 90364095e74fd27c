import { expect, loginAs, test } from './fixtures';

// What a member meets after login, at phone size: words readable on the blue family cards, each
// tool with its own picture, a rating row on one line, a consent line that reads as one sentence.

test('the member centre\'s cards and tools read clearly', async ({ page, request }) => {
  const broken: string[] = [];
  page.on('response', (r) => void (r.request().resourceType() === 'image' && r.status() >= 400 && broken.push(r.url())));
  await loginAs(page, request);
  await page.goto('/#/pages/center/index');
  const family = page.locator('.family-card').first();
  await expect(family).toContainText('温馨之家');
  // White on the deep blue card picture, never grey.
  for (const part of ['.family-card__name', '.family-card__member', '.family-card__hint']) {
    const colour = await page.locator(part).first().evaluate((el) => getComputedStyle(el).color);
    expect(colour, part).toBe('rgb(255, 255, 255)');
  }
  // Each tool draws a picture of its own: no two the same, none the stand-in's neutral one.
  const icons = page.locator('.tool-grid__icon').filter({ visible: true });
  await expect(icons).toHaveCount(5);
  const drawings = await icons.evaluateAll(async (imgs) =>
    Promise.all(imgs.map(async (i) => (await fetch((i as HTMLImageElement).src)).text())));
  const neutral = await page.evaluate(async () => (await fetch('/sim-assets/img/no-such-picture.png')).text());
  expect(new Set(drawings).size).toBe(5);
  expect(drawings).not.toContain(neutral);
  expect(broken).toEqual([]);
});

test('an invoiceable order keeps its five stars on one line, and the add-car consent never starts a line with a comma', async ({ page, request }) => {
  await loginAs(page, request);
  await page.goto('/#/pageCenter/center/invoiceApply/invoiceApply');
  const stars = page.locator('.order-card__stars').filter({ visible: true }).first().locator('img');
  await expect(stars).toHaveCount(5);
  const tops = await stars.evaluateAll((imgs) => imgs.map((i) => Math.round(i.getBoundingClientRect().top)));
  expect(new Set(tops).size, `star tops ${tops.join(',')}`).toBe(1);

  await page.goto('/#/pageCenter/center/myCart/addCart');
  const line = page.locator('.add-car__consent-text').filter({ visible: true });
  await expect(line).toContainText('勾选代表同意《隐私政策》，我们将根据隐私协议对您的 信息严格保密');
  const commaStartsLine = await line.evaluate((el) => {
    const left = el.getBoundingClientRect().left;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf('，') ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return Math.abs(range.getBoundingClientRect().left - left) < 2;
    }
    return false;
  });
  expect(commaStartsLine).toBe(false);
});
