/*
 * Turns a compact list of rows into the route table and derives the page configuration and path
 * lookup from it, so a page is described once. All of this is built when the module loads, in that
 * order, and the lookup functions then only read it. The wording of the two consent prompts is
 * kept here as data as well. Route entries keep the leading "/" in their paths, while the page
 * configuration drops it.
 */
import type { RouteEntry, RouteMeta, RouteWindow } from './types';
import * as pages from './pagePaths.ts';
import type { PagePath, PageRoute } from './address';

/**
 * Cuts the first character without checking it, so the path must start with "/":
 * "/pages/home/home" becomes "pages/home/home".
 */
export const routeOf = (path: PagePath): PageRoute => path.slice(1) as PageRoute;

const DEFAULT_TITLE = '霁禾电驿';

// [path, title (null = window default), own header, meta flags]
type Row = [PagePath, string | null, boolean, string];

/**
 * Order matters: it carries over to routeTable and pageConfig.pages, whose first item has to be
 * the entry page. An empty title is a real value that shows nothing, whereas null leaves the title
 * to the window default.
 */
const rows: Row[] = [
  [pages.HOME_TAB, '', true, 'isQuit isTabBar'],
  [pages.LOGIN_PAGE, '登录', true, ''],
  [pages.MEMBER_CENTRE, '', true, 'isQuit isTabBar'],
  [pages.APP_MAP_TAB, 'APP地图', true, 'isQuit isNative isTabBar'],
  [pages.TERMINAL_PAGE, '终端详情', false, ''],
  [pages.ERROR_PAGE, '加载失败', false, ''],
  [pages.CHARGE_PAGE, '正在充电', true, ''],
  [pages.MAP_TAB, '地图', true, 'isQuit isTabBar'],
  [pages.PAY_PAGE, '价格信息', true, ''],
  [pages.STATION_PAGE, '充电站详情', false, ''],
  [pages.INVOICE_RULES_PAGE, '开票说明', false, ''],
  [pages.EVALUATE_PAGE, '发表评价', false, ''],
  [pages.SEARCH_PAGE, '搜索', false, ''],
  [pages.PRICE_PAGE, '充电单价', false, ''],
  [pages.PRIVACY_PAGE, '霁禾电驿隐私政策', false, ''],
  [pages.TERMS_PAGE, '霁禾电驿服务条款', false, ''],
  [pages.WEB_VIEW_PAGE, '外部页面', false, ''],
  [pages.APPOINTMENT_PAGE, null, true, ''],
  [pages.INVITATION_PAGE, '邀请', false, ''],
  [pages.EMPOWER_PAGE, '授权充电桩', false, ''],
  [pages.ADD_FAMILY_PAGE, '邀请家人', false, ''],
  [pages.FAMILY_FORM_PAGE, '创建家庭', false, ''],
  [pages.MY_FAMILY_PAGE, '我的家人', false, ''],
  [pages.MY_PILE_PAGE, '我的充电桩', false, ''],
  [pages.ORDER_LIST, '我的订单', false, ''],
  [pages.INVOICE_LIST, '发票列表', false, ''],
  [pages.INVOICE_APPLY_PAGE, '发票申请', false, ''],
  [pages.INVOICE_MERGE_PAGE, '发票合单', false, ''],
  [pages.ORDER_PAGE, '充电订单', true, ''],
  [pages.INVOICE_FORM_PAGE, '发票详情', false, ''],
  [pages.INVOICING_SHOW_PAGE, '开票说明', false, ''],
  [pages.QUALIFICATIONS_PAGE, '平台资质', false, ''],
  [pages.LICENCE_PAGE, '营业执照', false, ''],
  [pages.TELECOM_LICENCE_PAGE, '增值电信业务许可证', false, ''],
  [pages.SETTINGS_PAGE, '设置', false, ''],
  [pages.COLLECTION_PAGE, '我的收藏', false, ''],
  [pages.FEEDBACK_PAGE, '我的反馈', false, ''],
  [pages.FEEDBACK_PROCESSING_PAGE, '反馈处理', false, ''],
  [pages.FEEDBACK_QUESTIONS_PAGE, '问题反馈', false, ''],
  [pages.COUPON_PAGE, '代金券', false, ''],
  [pages.AGREEMENT_PAGE, '协议规则', false, ''],
  [pages.COUPON_DETAIL_PAGE, '代金券详情', false, ''],
  [pages.MESSAGE_CENTRE, '消息中心', false, ''],
  [pages.INFO_DETAIL_PAGE, '', false, ''],
  [pages.CAR_LIST_PAGE, '', false, ''],
  [pages.ADD_CAR_PAGE, '我的爱车', false, ''],
  [pages.SELECT_CREDIT_PAGE, '', false, ''],
  [pages.PAY_SORT_PAGE, '支付设置', false, ''],
  [pages.BLE_SETTING_PAGE, '蓝牙即插即充', false, ''],
  [pages.MY_EVALUATIONS_PAGE, '我的评价', false, ''],
  [pages.LOGOFF_PAGE, '用户注销', false, ''],
  [pages.ACCOUNT_PAGE, '账号与安全', false, ''],
  [pages.ACTIVITY_CENTRE, '活动中心', false, ''],
  [pages.ACTIVITY_DETAIL_PAGE, '', false, ''],
  [pages.PILE_SCAN_PAGE, 'app扫码', true, 'isNative'],
  [pages.MINI_SCAN_PAGE, '小程序扫码', true, ''],
  [pages.MAC_SCAN_PAGE, 'app扫码', true, 'isNative'],
  [pages.MINI_MAC_SCAN_PAGE, '小程序扫码', true, ''],
  [pages.MAC_INPUT_PAGE, '蓝牙钥匙', false, ''],
  [pages.SN_INPUT_PAGE, '绑定个人桩', false, ''],
  [pages.TIMED_PAGE, '定时充电', false, ''],
  [pages.TIMED_END_TYPE_PAGE, '结束方式', false, ''],
  [pages.TIMED_REPEAT_PAGE, '重复方式', false, ''],
  [pages.PRODUCTION_LIST_PAGE, '墨垣生产工具', false, ''],
  [pages.TEST_PAGE, '测试中', false, ''],
];

/**
 * Expands one row. The APP_MAP_TAB row gives meta with isQuit, isNative and isTabBar true, the
 * title "APP地图" and navigationStyle "custom"; a row with no flags gets an empty meta, so an absent
 * flag reads as undefined, not false.
 */
function toRoute([path, title, ownHeader, flags]: Row): RouteEntry {
  const meta: RouteMeta = {};
  // Splitting "" yields one empty string, which the filter drops; otherwise flagless pages would
  // get a meta key named "". The cast bypasses type checking, so flags must be spelled exactly
  // like the RouteMeta keys.
  for (const flag of flags.split(' ').filter(Boolean)) meta[flag as keyof RouteMeta] = true;
  const window: RouteWindow = {
    enablePullDownRefresh: false,
    animationType: 'fade-in',
    animationDuration: 150,
    scrollIndicator: 'none',
  };
  // Tests for null rather than falsiness so that an empty title is still stored and blocks the
  // fallback in routeTitle.
  if (title !== null) window.navigationBarTitleText = title;
  if (ownHeader) window.navigationStyle = 'custom';
  return { path, meta, window };
}

export const routeTable: readonly RouteEntry[] = rows.map(toRoute);

/**
 * The tab bar list is written out separately from the isTabBar flags in the rows, because its
 * order differs. A tab added or removed must change in both places, since isTabPath looks only at
 * the flag.
 */
export const pageConfig = {
  pages: routeTable.map((r) => r.path.slice(1)),
  entryPage: routeOf(pages.HOME_TAB),
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    navigationBarTitleText: DEFAULT_TITLE,
    onReachBottomDistance: 100,
  },
  tabBar: {
    list: ([pages.HOME_TAB, pages.MEMBER_CENTRE, pages.MAP_TAB, pages.APP_MAP_TAB] as const).map(routeOf).map((pagePath) => ({
      pagePath,
      text: '',
    })),
  },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  appName: DEFAULT_TITLE,
  subPackages: [{ root: 'pageCenter/center' }, { root: 'pagesOther' }],
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  app: {
    name: DEFAULT_TITLE,
    versionName: '1.0.31',
    versionCode: 2,
    capabilities: ['oauth', 'maps', 'geolocation', 'payment', 'barcode', 'camera', 'share', 'bluetooth', 'nvue'],
    subPackageLoading: true,
    swipeBackClosesPage: true,
  },
} as const;

/** One piece of a consent message: plain text or a link to an agreement page. */
export type ConsentPiece = { text: string } | { link: string; agreementType: 1 | 2 };

/**
 * Both prompts share these two link pieces, so a new label or agreementType applies to each. The
 * last paragraph of the first prompt repeats the names as plain text and has to be edited by hand.
 */
const PRIVACY_LINK: ConsentPiece = { link: '《霁禾电驿隐私政策》', agreementType: 1 };
const TERMS_LINK: ConsentPiece = { link: '《霁禾电驿服务条款》', agreementType: 2 };

/**
 * Each paragraph is a list of pieces to be joined in order, which lets links sit inside a
 * sentence. The cast to ConsentPiece[][] gives both prompts the same paragraph type instead of two
 * different literal tuples.
 */
export const privacyConsent = {
  version: '1',
  prompt: 'template',
  first: {
    title: '霁禾电驿用户隐私政策',
    accept: '同意',
    refuse: '不同意',
    paragraphs: [
      [{ text: '感谢您使用霁禾电驿App!' }],
      [
        { text: '在您使用本软件过程中， 我们可能会对您的部分个人信息进行收集、 使用和共享。 请务必审慎阅读' },
        PRIVACY_LINK,
        { text: '和' },
        TERMS_LINK,
        { text: '并充分理解相关条款。' },
      ],
      [
        {
          text: '如您同意《 霁禾电驿隐私政策》 和《 霁禾电驿服务条款》， 请点击“ 同意” 开始使用我们的产品和服务， 我们会尽全力保护您的个人信息安全。',
        },
      ],
    ] as ConsentPiece[][],
  },
  second: {
    title: '确认提示',
    accept: '同意并继续',
    refuse: '退出应用',
    paragraphs: [
      [
        { text: '\u3000\u3000您需要同意' },
        PRIVACY_LINK,
        { text: '和' },
        TERMS_LINK,
        { text: '才能继续使用本软件。如您不同意以上政策，很遗憾我们将无法为您提供服务。' },
      ],
    ] as ConsentPiece[][],
  },
} as const;

/**
 * Either prompt fits, so code that takes this type can handle both through the same title, accept,
 * refuse and paragraphs fields.
 */
export type ConsentPromptConfig = (typeof privacyConsent)['first'] | (typeof privacyConsent)['second'];

/**
 * Keyed by the path with its leading "/". A path listed twice would silently resolve to its later
 * row, so paths must stay unique.
 */
const byPath = new Map(routeTable.map((r) => [r.path, r]));

/** The route of a page path, with or without the leading "/". */
export function findRoute(path: string): RouteEntry | undefined {
  // Only the slash is normalised: "pages/pay/pay" and "/pages/pay/pay" find the same route, but a
  // path still carrying "?a=1" finds none.
  return byPath.get(path.startsWith('/') ? path : `/${path}`);
}

export function isTabPath(path: string): boolean {
  // Comparing with true turns both an unknown path and a route without the flag into false.
  return findRoute(path)?.meta.isTabBar === true;
}

export function routeTitle(route: RouteEntry): string {
  // Uses ?? and not || because "" is a deliberate title; only a route whose row had null reaches
  // the default.
  return route.window.navigationBarTitleText ?? pageConfig.globalStyle.navigationBarTitleText;
}
