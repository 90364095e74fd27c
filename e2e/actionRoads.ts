// The member actions of the station, family, home-pile and centre pages, as the fault matrices walk them.
import type { Locator, Page } from '@playwright/test';
import { expect, simControls } from './fixtures';
import type { Ctx, DoubleTap, Road } from './faultMatrix';
import { said } from './faultMatrix';
import { INVITEE, api } from './familyRoads';
import { PHOTO_PNG, dragAbove, pickRow, shown } from './centreHelpers';
import { BLE, PILES, openOnPile } from './pileTools';

/** None of these pages has a time-out of its own: a short hold shows the held answer is waited for. */
const SLOW_MS = 3000;
const OWNER = '13800000001';
/**
 * OWNER creates a new family through ownFamily, while ADMIN sends and removes invitations in
 * family 501. A road that sets phone to one of these must match the member its setup calls act
 * for.
 */
const ADMIN = '13800000002';
/**
 * Narrowed to the visible page, so a hidden .shell-page still in the DOM cannot match as a second
 * element and fail a click that expects one.
 */
const shownPage = (page: Page) => page.locator('.shell-page').filter({ visible: true });

/** A token of another member, for the server-side setup of a road. */
async function tokenOf(ctx: Ctx, phone: string): Promise<string> {
  const sim = simControls(ctx.request);
  // The code has to be requested before the simulator is asked for it, and the login then spends
  // that same code. The cast on the answer checks nothing, so a login answered without data throws
  // when access_token is read.
  await ctx.request.post('/prod-api/member/phoneCode', { data: { memberTel: phone } });
  const verificationCode = await sim.smsCode(phone);
  const res = await ctx.request.post('/prod-api/member/clogin', { data: { sourceType: 2, memberTel: phone, verificationCode } });
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

const dialogConfirm = (page: Page) => page.locator('.van-dialog__confirm').filter({ visible: true });

// ── station ──
async function openFirstStation(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/');
  await ctx.page.locator('[data-test="station-row"]').first().click();
  // The road starts from a station that is not yet a favourite. The match is on the whole text, so
  // a heart already at '已收藏' stops the opening here instead of being switched off by the tap.
  await expect(shownPage(ctx.page).locator('[data-test="heart"]')).toHaveAttribute('alt', '收藏');
}
const heart = (ctx: Ctx) => shownPage(ctx.page).locator('[data-test="heart"]');

// ── evaluation ──
async function openEvaluation(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/#/pageCenter/center/order/order');
  // Takes the first order that still shows the prompt to evaluate it; orders without the prompt
  // are passed over, wherever they stand in the list.
  const card = ctx.page.locator('.order-card').filter({ visible: true }).filter({ has: ctx.page.locator('.order-card__prompt') }).first();
  await card.locator('.order-card__prompt').click();
  await expect(ctx.page).toHaveURL(/evaluatePage\?orderNo=/);
  // Counting starts at 0, so nth(3) is the fourth star.
  await shownPage(ctx.page).locator('[data-test="stars"] .van-rate__item').nth(3).click();
  await shownPage(ctx.page).locator('textarea').fill('充电很快');
}
const publish = (ctx: Ctx) => shownPage(ctx.page).locator('[data-test="publish"]');

// ── family ──
async function openCreateFamily(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/#/pageCenter/center/personalPile/createFamily/createFamily');
  await ctx.page.getByPlaceholder('请输入家庭名称（20字以内）').fill('我的小家');
  await ctx.page.locator('.family-form__region').click();
  // The region picker is confirmed as it opens, without turning a wheel, so the form takes
  // whatever region is preselected.
  await ctx.page.locator('.van-picker__confirm').click();
  await ctx.page.getByPlaceholder('请输入详细地址（20字以内）').fill('长安街1号');
}
const submitFamily = (ctx: Ctx) => ctx.page.getByRole('button').filter({ hasText: '提交' });

/**
 * Each call creates one more family for OWNER over the API and returns its id, so a road never
 * depends on a family left by an earlier one.
 */
async function ownFamily(ctx: Ctx): Promise<string> {
  const created = await api<{ familyId: string }>(ctx.request, await tokenOf(ctx, OWNER), 'POST', '/basedata/family',
    { familyName: '我的小家', province: '山东', city: '青岛', district: '崂山区', address: '海尔路1号' });
  return created.data.familyId;
}

async function openInvite(ctx: Ctx): Promise<void> {
  const familyId = await ownFamily(ctx);
  // The family must exist before the page opens, since its id travels in the address along with
  // the owner's phone.
  await ctx.page.goto(`/#/pageCenter/center/personalPile/addFamily/addFamily?familyId=${familyId}&memberTel=${OWNER}`);
  await ctx.page.getByPlaceholder('请输入被邀请人的手机号').fill(INVITEE);
  await ctx.page.getByPlaceholder('请输入家庭成员名称').fill('儿子');
}
const sendInvite = (ctx: Ctx) => ctx.page.locator('.add-family__send');

async function openInvitation(ctx: Ctx): Promise<void> {
  const ownerToken = await tokenOf(ctx, OWNER);
  const familyId = await ownFamily(ctx);
  // The answer's data is the invitation code itself, not an object around it. It goes into the
  // address below, which is how the invitee's page learns which invitation to answer.
  const code = (await api<string>(ctx.request, ownerToken, 'POST', '/basedata/familyMember/sendInvitation',
    { memberTel: INVITEE, memberNickname: '儿子', familyId })).data;
  // memberTel here is the inviting owner, although the road itself runs with the invitee's phone.
  // The wait for the join button covers the refuse road too, which shares this opening.
  await ctx.page.goto(`/#/pageCenter/center/invitation/invitation?code=${code}&memberTel=${OWNER}`);
  await expect(ctx.page.locator('.invitation__join')).toBeVisible();
}

/** The owner's own family, with the invitee's refused invitation to remove. */
async function openRefusedRow(ctx: Ctx): Promise<void> {
  const ownerToken = await tokenOf(ctx, ADMIN);
  const code = (await api<string>(ctx.request, ownerToken, 'POST', '/basedata/familyMember/sendInvitation',
    { memberTel: INVITEE, memberNickname: '儿子', familyId: '501' })).data;
  // The invitee answers with a token of its own, after ADMIN has sent the invitation with another.
  // The steps cannot be swapped: the code comes from the first call, and the row to remove is
  // looked up after the refusal.
  await api<unknown>(ctx.request, await tokenOf(ctx, INVITEE), 'PUT', `/basedata/familyMember/receiveInvitation?acceptStatus=2&f=${code}`);
  const members = await api<{ familyMembers: { familyMemberId: string; memberTel: string }[] }>(ctx.request, ownerToken, 'GET', '/basedata/familyMember/familyMembers/501');
  // The server assigns this id during setup, so it cannot be written into the road. It is left in
  // ctx.vars for pathOf, which gives the right path only once this opening has run.
  ctx.vars.familyMemberId = members.data.familyMembers.find((m) => m.memberTel === INVITEE)?.familyMemberId ?? '';
  await openJoinedFamily(ctx);
}
/**
 * The row is found by the invitee's phone, so the tap cannot land on the remove control of another
 * member of family 501.
 */
const refusedRemove = (ctx: Ctx) => ctx.page.locator('.my-family__row').filter({ hasText: INVITEE }).locator('.my-family__remove');

async function openJoinedFamily(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/#/pageCenter/center/personalPile/myFamily/myFamily?familyId=501');
  await expect(ctx.page.locator('.my-family__row').first()).toBeVisible();
}

// ── home pile ──
async function openSnInput(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/#/pagesOther/snInput/index');
  await ctx.page.locator('[data-test="sn-field"]').fill(PILES.serverOnly);
  await ctx.page.getByRole('button', { name: '确定' }).click();
  // Waiting for this text means the confirm pop-up is up before bindConfirm is tapped; up to here
  // the SN has been entered but the binding is not yet confirmed.
  await expect(ctx.page.getByText(`您即将成为${PILES.serverOnly}充电桩的主人`)).toBeVisible();
}
/**
 * Scoped to the pop-up because data-test="confirm" is not unique in the app: the timed-charging
 * page uses the same value.
 */
const bindConfirm = (ctx: Ctx) => ctx.page.locator('[data-test="ble-confirm-pop"] [data-test="confirm"]');

const timedPage = (page: Page) => page.locator('.timed').filter({ visible: true });
async function openTimed(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/#/pageCenter/center/personalPile/chargingPile/chargingPile?equipmentId=E900000000101');
  await ctx.page.locator('[data-test="timed-card"]').filter({ visible: true }).click();
  await expect(ctx.page).toHaveURL(/#\/pagesOther\/timedCharging\/index$/);
  await timedPage(ctx.page).locator('[data-test="switch"]').click();
  const wheel = timedPage(ctx.page).locator('[data-test="end"] .van-picker-column').nth(1);
  // nth(1) is the second column of the end-time picker. The hours are clicked in turn, 02, 04 and
  // then 06, so the wheel comes to rest on 06.
  for (const step of ['02时', '04时', '06时']) await wheel.locator('.van-picker-column__item', { hasText: step }).click();
}
/**
 * Two roads share this tap and the opening above: the save and the switch. They differ in the path
 * whose answer is spoiled, so one confirm is tested against a failure of either call.
 */
const timedConfirm = (ctx: Ctx) => timedPage(ctx.page).locator('[data-test="confirm"]');
/**
 * Reads the address once, at the moment of the call, and does not wait for the page to change.
 */
const leftTimed = (ctx: Ctx) => Promise.resolve(!/timedCharging/.test(ctx.page.url()));

async function openKeyAdd(ctx: Ctx): Promise<void> {
  await openOnPile(ctx.page, ctx.request, ctx.token, PILES.owned, '/pageCenter/center/bleSetting/index');
  await ctx.page.getByRole('button', { name: '添加蓝牙钥匙' }).click();
  await ctx.page.locator('[data-test="mac-entry"]').click();
  // Typed key by key, so the field gets keyboard events for each of the twelve characters, where
  // fill would set the value in one go.
  await ctx.page.locator('[data-test="code-field"]').pressSequentially('aabbccddeeff');
  await ctx.page.getByRole('button', { name: '确定' }).click();
  await expect(ctx.page.getByText('授权蓝牙钥匙')).toBeVisible();
}

// ── centre ──
async function openInvoiceForm(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/#/pageCenter/center/invoiceApply/invoiceApply');
  await ctx.page.getByText('下拉选择商户').click();
  await pickRow(ctx.page, '青岛海湾能源');
  await shown(ctx.page, '.order-rows__row').first().locator('.van-checkbox').click();
  await ctx.page.getByRole('button', { name: '下一步' }).click();
  // The personal details belong to the next page, so its address is awaited before the invoice
  // kind is chosen there.
  await expect(ctx.page).toHaveURL(/invoicePage/);
  await ctx.page.getByText('普通发票(个人)').click();
  await ctx.page.getByPlaceholder('请输入姓名').fill('李雷');
  await ctx.page.getByPlaceholder('请输入身份证号').fill('370202199202021234');
  await ctx.page.getByPlaceholder('请输入电子邮箱地址').fill('li_lei@qq.com');
}
const applyInvoice = (ctx: Ctx) => ctx.page.getByRole('button', { name: '申请' });

async function openFeedbackForm(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/#/pageCenter/center/feedback/feedback');
  await ctx.page.getByRole('button', { name: '我要反馈' }).click();
  await ctx.page.getByText('请选择问题类型').click();
  await pickRow(ctx.page, '支付问题');
  await ctx.page.getByPlaceholder('说说你认为好或者需要改进的地方，可以帮助更多充电车主').fill('支付成功后订单仍显示待支付');
  await ctx.page.getByPlaceholder('请输入您的联系方式').fill('13800000001');
}
/**
 * Accepts the submit text inside the form or, matched exactly, anywhere on the page. When both
 * locators match, first() takes the earlier one in document order, so the click still has a single
 * target.
 */
const sendFeedback = (ctx: Ctx) => shown(ctx.page, '.feedback-form').getByText('提交').or(ctx.page.getByText('提交', { exact: true })).first();

async function choosePhoto(ctx: Ctx): Promise<void> {
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // chooser that opens at once; awaited earlier, it would block the click that opens it.
  const chooser = ctx.page.waitForEvent('filechooser');
  await shown(ctx.page, '.add-car__photo').click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PHOTO_PNG });
}
async function openAddCar(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/#/pageCenter/center/myCart/addCart');
  await expect(shown(ctx.page, '.add-car__photo')).toBeVisible();
}
async function openFilledCar(ctx: Ctx): Promise<void> {
  await openAddCar(ctx);
  await choosePhoto(ctx);
  // Saving starts from a recognised licence: the VIN has to arrive from the recognition answer
  // before the consent is ticked, or the form could be sent half filled.
  await expect(ctx.page.getByPlaceholder('VIN')).toHaveValue('LSVAU2180N2183294');
  await shown(ctx.page, '.add-car__consent .van-checkbox').click();
}
const saveCar = (ctx: Ctx) => ctx.page.getByRole('button', { name: '提交' });

const activityRow = (ctx: Ctx) => shown(ctx.page, '.set-up__row').filter({ hasText: '推荐我可能感兴趣的资讯、促销活动' }).locator('.van-switch');
async function openSettings(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/#/pageCenter/center/setUp/setUp?punchStatus=1');
  // The switch is disabled at first or may be, so the opening ends when it can take a tap.
  await expect(activityRow(ctx)).not.toHaveClass(/van-switch--disabled/);
}

const payNames = (page: Page) => shown(page, '.pay-row__name').allTextContents();
async function openPaySort(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/#/pageCenter/center/pay/paySort');
  await expect(shown(ctx.page, '[data-test="pay-row"]')).toHaveCount(4);
}
async function openSignUp(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/#/pages/appointment/index');
  const inputs = shown(ctx.page, '.appointment__row input');
  // The inputs are addressed by position: 0 is the name, 1 the phone and 2 the place. An input
  // added before one of them shifts these numbers.
  await inputs.nth(0).fill('赵六');
  await inputs.nth(1).fill('13800000000');
  await ctx.page.getByText('线下经销商').click();
  await pickRow(ctx.page, '工程合伙人');
  await inputs.nth(2).fill('青岛');
}
const sendSignUp = (ctx: Ctx) => ctx.page.getByRole('button', { name: '确认无误，提交' });

async function openLogOff(ctx: Ctx): Promise<void> {
  await ctx.page.goto('/#/pageCenter/center/account/index');
  await ctx.page.getByText('账号注销').click();
  await shown(ctx.page, '.log-off__bottom .van-checkbox').click();
}
/**
 * Exact, because '注销' is also part of '账号注销', the entry that leads to this page.
 */
const logOffButton = (ctx: Ctx) => ctx.page.getByRole('button', { name: '注销', exact: true });
const logOffConfirm = (ctx: Ctx) => ctx.page.locator('.van-dialog').getByRole('button', { name: '确定' });

/**
 * The default comes first in the spread, so a slowMs set on a road itself would win over the 3000
 * ms given here.
 */
const shortHolds = (roads: Road[]): Road[] => roads.map((r) => ({ slowMs: SLOW_MS, ...r }));
/**
 * Turns a control into an act. The locator is built when the road runs, from that run's ctx, so
 * nothing here touches a page while the module loads.
 */
const tap = (control: (ctx: Ctx) => Locator) => (ctx: Ctx) => control(ctx).click();

/**
 * In each road open leads up to the action, act performs it and succeeded tells whether it went
 * through. Roads that need a value from the answer, such as the new family's id or the invitation
 * code, leave 'null' out of carriesOn.
 */
export const PAGE_ROADS = shortHolds([
  {
    name: 'favourite', path: '/basedata/favorites/changeFavorites', method: 'PUT', phone: ADMIN,
    open: openFirstStation, act: tap(heart),
    succeeded: async (ctx) => (await heart(ctx).getAttribute('alt')) === '已收藏',
    carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'evaluation send', path: '/member/comment/saveComment', open: openEvaluation, act: tap(publish),
    // The end anchor ties success to the return to the order list; the evaluation page, whose
    // address carries an order number, does not match.
    succeeded: (ctx) => Promise.resolve(/center\/order\/order$/.test(ctx.page.url())),
    carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'family create', path: '/basedata/family', method: 'POST', open: openCreateFamily, act: tap(submitFamily),
    succeeded: (ctx) => Promise.resolve(/myFamily\/myFamily/.test(ctx.page.url())),
    // The answer is the new family's id itself: any text is an id the family page then asks for.
    carriesOn: ['slow', 'wrongType'],
  },
  {
    name: 'family invite', path: '/basedata/familyMember/sendInvitation', open: openInvite, act: tap(sendInvite),
    succeeded: async (ctx) => (await ctx.page.locator('.platform-share-title').count()) > 0,
    // Any text is a code the card can carry.
    carriesOn: ['slow', 'wrongType'],
  },
  {
    name: 'invitation accept', path: '/basedata/familyMember/receiveInvitation', phone: INVITEE,
    open: openInvitation, act: (ctx) => ctx.page.locator('.invitation__join').click(),
    succeeded: said('加入成功'), carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'invitation refuse', path: '/basedata/familyMember/receiveInvitation', phone: INVITEE,
    open: openInvitation, act: (ctx) => ctx.page.locator('.invitation__refuse').click(),
    succeeded: said('拒绝成功！'), carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'family leave', path: '/basedata/familyMember/outFamily/501', open: openJoinedFamily,
    act: async (ctx) => {
      await ctx.page.locator('.my-family__leave').click();
      // The leave control merely opens the dialog; this second click is the one that confirms. The
      // double-tap list splits the two steps the same way.
      await dialogConfirm(ctx.page).click();
    },
    succeeded: said('成功！'), carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'family remove', path: '/basedata/familyMember/', pathOf: (ctx) => `/basedata/familyMember/${ctx.vars.familyMemberId}`,
    phone: ADMIN, open: openRefusedRow,
    act: async (ctx) => {
      await refusedRemove(ctx).click();
      await dialogConfirm(ctx.page).click();
    },
    succeeded: said('操作成功'), carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'pile bind by typed SN', path: '/basedata/equipmentBelong', method: 'POST', open: openSnInput, act: tap(bindConfirm),
    succeeded: (ctx) => Promise.resolve(/#\/pages\/center\/index/.test(ctx.page.url())),
    carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'timed-charging save', path: '/basedata/scheduledCharge/saveScheduledCharge', open: openTimed, act: tap(timedConfirm),
    succeeded: leftTimed, carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'timed-charging switch', path: '/basedata/equipmentInfo/updateOfScheduledCharge', open: openTimed, act: tap(timedConfirm),
    succeeded: leftTimed, carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'key add report', path: '/basedata/equipmentBelong/addBluetoothKey', open: openKeyAdd,
    act: (ctx) => ctx.page.locator(BLE.confirm).filter({ visible: true }).click(),
    succeeded: said('蓝牙钥匙绑定成功'),
    carriesOn: ['slow', 'null', 'wrongType'],
    settleMs: 9000,
  },
]);

export const CENTRE_ROADS = shortHolds([
  {
    name: 'invoice application', path: '/order/invoiceOrder/applyInvoice', open: openInvoiceForm, act: tap(applyInvoice),
    succeeded: said('开票申请成功'), carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'feedback send', path: '/member/feedback', method: 'POST', open: openFeedbackForm, act: tap(sendFeedback),
    succeeded: said('感谢您的反馈，我们会尽快处理！'), carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'add car: licence recognition', path: '/member/memberCar/ocrNegative', open: openAddCar, act: choosePhoto,
    // Any recognised VIN counts here, while openFilledCar insists on the exact one. An answer
    // without a usable VIN leaves the field empty, which is why slow is the sole entry in
    // carriesOn.
    succeeded: async (ctx) => (await ctx.page.getByPlaceholder('VIN').inputValue()) !== '',
    carriesOn: ['slow'],
  },
  {
    name: 'add car: save', path: '/member/memberCar/saveCarInfo', open: openFilledCar, act: tap(saveCar),
    succeeded: (ctx) => Promise.resolve(/myCart\/cartList$/.test(ctx.page.url())),
    carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'message settings save', path: '/member/changeMessageSet', open: openSettings, act: tap(activityRow),
    // Success means the switch is on after one tap, so the road relies on the member starting with
    // it off.
    succeeded: async (ctx) => /van-switch--on/.test((await activityRow(ctx).getAttribute('class')) ?? ''),
    carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'payment-order save', path: '/member/memberPaySort/saveList', open: openPaySort,
    // Moves the third row above the first: rows 0, 1, 2, 3 become 2, 0, 1, 3. The success check
    // then reads the first name, so '微信支付' has to start in third place.
    act: (ctx) => dragAbove(ctx.page, shown(ctx.page, '[data-test="pay-row"]').nth(2), shown(ctx.page, '[data-test="pay-row"]').nth(0)),
    succeeded: async (ctx) => (await payNames(ctx.page))[0] === '微信支付',
    carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'franchise sign-up', path: '/basedata/distributorAppointment', phone: null, open: openSignUp, act: tap(sendSignUp),
    succeeded: async (ctx) => (await shown(ctx.page, '.appointment__sent').count()) > 0,
    carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'log-off', path: '/member/clogOff', phone: '13800000077', open: openLogOff,
    // Run under a phone that no other road in these lists names, since a successful log-off ends
    // that membership.
    act: async (ctx) => {
      await logOffButton(ctx).click();
      await logOffConfirm(ctx).click();
    },
    succeeded: said('注销成功'), carriesOn: ['slow', 'null', 'wrongType'],
  },
  {
    name: 'voucher list load', path: '/coupon/member/coupon/list/my', open: () => Promise.resolve(),
    // Loading the page is itself the action, so open does nothing and the call is made during act.
    // The then() drops the response goto returns, as an act yields no value.
    act: (ctx) => ctx.page.goto('/#/pageCenter/center/coupon/coupon').then(() => undefined),
    succeeded: async (ctx) => (await ctx.page.locator('.coupon').filter({ visible: true }).count()) > 0,
    carriesOn: ['slow'],
  },
]);

/**
 * Looked up by name while the module loads, so both lists must be defined above. A name that
 * matches no road gives undefined, and the destructuring in from then throws before any test runs.
 */
const road = (name: string) => [...PAGE_ROADS, ...CENTRE_ROADS].find((r) => r.name === name)!;
// The refusal is said in the result pop-up, which leads to the centre; the member types the SN again.
async function againToBind(ctx: Ctx): Promise<void> {
  // Closes the result pop-up first. openSnInput then ends with the confirm pop-up showing again,
  // which is where the retry's tap goes.
  await ctx.page.locator(BLE.know).click();
  await openSnInput(ctx);
}
const from = (name: string, control: (ctx: Ctx) => Locator, beforeTap?: (ctx: Ctx) => Promise<void>): DoubleTap => {
  // Takes over how the road is opened and which call is watched, but not act or succeeded: the
  // double tap needs the bare control to hit twice, with any earlier click moved to beforeTap.
  const { path, pathOf, method, phone, open } = road(name);
  return { name, path, pathOf, method, phone, open, control, beforeTap };
};

/**
 * Where a dialog stands in between, as in family leave, family remove and log-off, the control is
 * the dialog's confirm button and beforeTap opens the dialog. Tapping the first control twice
 * would not test the request.
 */
export const DOUBLE_TAPS: DoubleTap[] = [
  from('evaluation send', publish),
  from('family create', submitFamily),
  from('family invite', sendInvite),
  from('invitation accept', (ctx) => ctx.page.locator('.invitation__join')),
  from('family leave', (ctx) => dialogConfirm(ctx.page), async (ctx) => ctx.page.locator('.my-family__leave').click()),
  from('family remove', (ctx) => dialogConfirm(ctx.page), async (ctx) => refusedRemove(ctx).click()),
  { ...from('pile bind by typed SN', bindConfirm), beforeRetry: againToBind },
  from('timed-charging save', timedConfirm),
  from('invoice application', applyInvoice),
  from('feedback send', sendFeedback),
  from('add car: save', saveCar),
  from('franchise sign-up', sendSignUp),
  from('log-off', logOffConfirm, async (ctx) => logOffButton(ctx).click()),
];
