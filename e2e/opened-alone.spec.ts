/*
 * Opens pages by their address instead of by taps inside the app, and checks where each one then
 * leads. The first three tests end on the home tab: by the back arrow, by the browser back, after
 * an order that cannot be read, and after a login. The last two check what a page says when it has
 * no order or no member to work with. Each test logs in, or leaves that out, before its first page
 * opens, because the pages behave differently for the two.
 */
import { expect, loginAs, test } from './fixtures';

const IDLE_GUN = '370210010001';
const HOME = /#\/pages\/home\/home$/;

test('a page opened alone goes home by its back arrow and by the browser back', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Console messages about having no page to go back to join the script errors, so the empty list
  // expected at the end also proves that neither way back ended in a dead end.
  page.on('console', (m) => void (m.text().includes('no page to go back') && errors.push(m.text())));
  await loginAs(page, request);

  await page.goto(`/#/pages/charge/charge?orderNo=CD0`);
  await page.locator('.charge__back').click();
  await expect(page).toHaveURL(HOME);

  await page.goto(`/#/pages/terminal/terminal?gunCode=${IDLE_GUN}`);
  // The goto changes only the part after the #, which does not load a new document, so the running
  // app would keep the pages it had. The reload starts it afresh on the terminal page, which makes
  // this a page opened alone.
  await page.reload();
  await expect(page.locator('[data-test="gun-code"]')).toHaveText(`终端编号 ${IDLE_GUN}`);
  await page.goBack();
  await expect(page).toHaveURL(HOME);
  await expect(page.getByText('全部站桩')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an order detail opened alone whose order cannot be read goes home', async ({ page, request, sim }) => {
  await loginAs(page, request);
  // Planned before the page opens, since the page reads the order on arrival.
  await sim.next('/order/detailByOrderNo', { code: 500, msg: '订单不存在' });
  await page.goto('/#/pageCenter/center/orderPage/orderPage?orderNo=CD404');
  await expect(page.getByText('订单不存在')).toBeVisible();
  await expect(page).toHaveURL(HOME);
});

test('a login opened alone lands on home after the login', async ({ page, sim }) => {
  await page.goto('/#/pages/login/login?id=1');
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取手机验证码' }).click();
  await page.getByPlaceholder('请输入短信验证码').fill(await sim.smsCode('13800000001'));
  // Without exact, a role name matches any button that contains it, such as 本机号码一键登录.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(HOME);
  await expect(page.getByText('全部站桩')).toBeVisible();
});

test('the charging page and an order detail opened without an order say so and lead on', async ({ page, request }) => {
  await loginAs(page, request, '13800000126');
  await page.goto('/#/pages/charge/charge');
  await expect(page.getByText('当前没有进行中的充电')).toBeVisible();
  await page.getByRole('button', { name: '查看我的订单' }).click();
  await expect(page).toHaveURL(/pageCenter\/center\/order\/order$/);

  await page.goto('/#/pageCenter/center/orderPage/orderPage');
  await expect(page.getByText('没有找到这笔订单')).toBeVisible();
  // An absence check passes at once on a page that has not drawn yet, so it has to follow the text
  // that proves the page has settled.
  await expect(page.getByText('待支付')).toHaveCount(0);
  await page.getByRole('button', { name: '查看我的订单' }).click();
  await expect(page).toHaveURL(/pageCenter\/center\/order\/order$/);
});

// There is no loginAs here, so the browser holds no login at any step.
test('someone never logged in is asked to log in, never told the login expired, and offered no log-out', async ({ page }) => {
  await page.goto('/#/pages/charge/charge');
  await expect(page.getByText('登录后查看充电进度')).toBeVisible();
  // The login gate: the phone's one-tap login, which the simulated phone offers.
  await page.getByRole('button', { name: '去登录' }).click();
  await expect(page.getByRole('button', { name: '本机号码一键登录' })).toBeVisible();

  await page.goto('/#/pageCenter/center/orderPage/orderPage?orderNo=CD1');
  await expect(page.getByText('登录后查看订单详情')).toBeVisible();

  await page.goto('/#/pageCenter/center/setUp/setUp');
  await expect(page.getByText('版本号')).toBeVisible();
  await expect(page.getByText('退出登录')).toHaveCount(0);

  await page.goto('/#/pageCenter/center/coupon/coupon');
  await expect(page.getByText('请先登录')).toBeVisible();
  await expect(page.getByText(/登录已过期/)).toHaveCount(0);
});
