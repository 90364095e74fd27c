import type { RouteEntry, RouteMeta, RouteWindow } from './types';

const DEFAULT_TITLE = '霁禾电驿';

// [path, title (null = window default), own header, meta flags]
type Row = [string, string | null, boolean, string];

const rows: Row[] = [
  ['/pages/home/home', '', true, 'isQuit isTabBar'],
  ['/pages/login/login', '登录', true, ''],
  ['/pages/center/index', '', true, 'isQuit isTabBar'],
  ['/pages/appMap/appMap', 'APP地图', true, 'isQuit isNative isTabBar'],
  ['/pages/terminal/terminal', '终端详情', false, ''],
  ['/pages/terminal/errorPage', '加载失败', false, ''],
  ['/pages/charge/charge', '正在充电', true, ''],
  ['/pages/map/map', '地图', true, 'isQuit isTabBar'],
  ['/pages/pay/pay', '价格信息', true, ''],
  ['/pages/powerStation/powerStation', '充电站详情', false, ''],
  ['/pages/powerStation/invoiceRules', '开票说明', false, ''],
  ['/pages/powerStation/evaluatePage/evaluatePage', '发表评价', false, ''],
  ['/pages/home/search/search', '搜索', false, ''],
  ['/pages/powerStation/rmbPage/rmbPage', '充电单价', false, ''],
  ['/pages/login/agreementOne/agreementOne', '霁禾电驿隐私政策', false, ''],
  ['/pages/login/agreementTwo/agreementTwo', '霁禾电驿服务条款', false, ''],
  ['/pages/webView/webView', '外部页面', false, ''],
  ['/pages/appointment/index', null, true, ''],
  ['/pageCenter/center/invitation/invitation', '邀请', false, ''],
  ['/pageCenter/center/personalPile/empower/empower', '授权充电桩', false, ''],
  ['/pageCenter/center/personalPile/addFamily/addFamily', '邀请家人', false, ''],
  ['/pageCenter/center/personalPile/createFamily/createFamily', '创建家庭', false, ''],
  ['/pageCenter/center/personalPile/myFamily/myFamily', '我的家人', false, ''],
  ['/pageCenter/center/personalPile/chargingPile/chargingPile', '我的充电桩', false, ''],
  ['/pageCenter/center/order/order', '我的订单', false, ''],
  ['/pageCenter/center/invoiceList/invoiceList', '发票列表', false, ''],
  ['/pageCenter/center/invoiceApply/invoiceApply', '发票申请', false, ''],
  ['/pageCenter/center/invoiceMerge/invoiceMerge', '发票合单', false, ''],
  ['/pageCenter/center/orderPage/orderPage', '充电订单', true, ''],
  ['/pageCenter/center/invoicePage/invoicePage', '发票详情', false, ''],
  ['/pageCenter/center/InvoicingShow/InvoicingShow', '开票说明', false, ''],
  ['/pageCenter/center/qualifications/qualifications', '平台资质', false, ''],
  ['/pageCenter/center/qualifications/quaOne', '营业执照', false, ''],
  ['/pageCenter/center/qualifications/quaTwo', '增值电信业务许可证', false, ''],
  ['/pageCenter/center/setUp/setUp', '设置', false, ''],
  ['/pageCenter/center/collection/collection', '我的收藏', false, ''],
  ['/pageCenter/center/feedback/feedback', '我的反馈', false, ''],
  ['/pageCenter/center/feedback/feedbackProcessing/feedbackProcessing', '反馈处理', false, ''],
  ['/pageCenter/center/feedback/feedbackQuestions/feedbackQuestions', '问题反馈', false, ''],
  ['/pageCenter/center/coupon/coupon', '代金券', false, ''],
  ['/pageCenter/center/agreement/agreement', '协议规则', false, ''],
  ['/pageCenter/center/coupon/couponPage/couponPage', '代金券详情', false, ''],
  ['/pageCenter/center/infoCenter/infoCenter', '消息中心', false, ''],
  ['/pageCenter/center/infoCenter/infoDetail', '', false, ''],
  ['/pageCenter/center/myCart/cartList', '', false, ''],
  ['/pageCenter/center/myCart/addCart', '我的爱车', false, ''],
  ['/pageCenter/center/myCart/selectCredit', '', false, ''],
  ['/pageCenter/center/pay/paySort', '支付设置', false, ''],
  ['/pageCenter/center/bleSetting/index', '蓝牙即插即充', false, ''],
  ['/pageCenter/center/myFeedback/index', '我的评价', false, ''],
  ['/pageCenter/center/userLogoff/index', '用户注销', false, ''],
  ['/pageCenter/center/account/index', '账号与安全', false, ''],
  ['/pagesOther/activity/index', '活动中心', false, ''],
  ['/pagesOther/activity/detail', '', false, ''],
  ['/pagesOther/scode/appScode', 'app扫码', true, 'isNative'],
  ['/pagesOther/scode/miniScode', '小程序扫码', true, ''],
  ['/pagesOther/scodeMac/appScode', 'app扫码', true, 'isNative'],
  ['/pagesOther/scodeMac/miniScode', '小程序扫码', true, ''],
  ['/pagesOther/macInput/index', '蓝牙钥匙', false, ''],
  ['/pagesOther/snInput/index', '绑定个人桩', false, ''],
  ['/pagesOther/timedCharging/index', '定时充电', false, ''],
  ['/pagesOther/timedCharging/selectType', '结束方式', false, ''],
  ['/pagesOther/timedCharging/timedRepeatType', '重复方式', false, ''],
  ['/pagesOther/noAutoBle/list', '墨垣生产工具', false, ''],
  ['/pagesOther/noAutoBle/index', '测试中', false, ''],
];

function toRoute([path, title, ownHeader, flags]: Row): RouteEntry {
  const meta: RouteMeta = {};
  for (const flag of flags.split(' ').filter(Boolean)) meta[flag as keyof RouteMeta] = true;
  const window: RouteWindow = {
    enablePullDownRefresh: false,
    animationType: 'fade-in',
    animationDuration: 150,
    scrollIndicator: 'none',
  };
  if (title !== null) window.navigationBarTitleText = title;
  if (ownHeader) window.navigationStyle = 'custom';
  return { path, meta, window };
}

export const routeTable: readonly RouteEntry[] = rows.map(toRoute);

export const pageConfig = {
  pages: routeTable.map((r) => r.path.slice(1)),
  entryPage: 'pages/home/home',
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    navigationBarTitleText: DEFAULT_TITLE,
    onReachBottomDistance: 100,
  },
  tabBar: {
    list: ['pages/home/home', 'pages/center/index', 'pages/map/map', 'pages/appMap/appMap'].map((pagePath) => ({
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

const PRIVACY_LINK: ConsentPiece = { link: '《霁禾电驿隐私政策》', agreementType: 1 };
const TERMS_LINK: ConsentPiece = { link: '《霁禾电驿服务条款》', agreementType: 2 };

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

export type ConsentPromptConfig = (typeof privacyConsent)['first'] | (typeof privacyConsent)['second'];

const byPath = new Map(routeTable.map((r) => [r.path, r]));

/** The route of a page path, with or without the leading "/". */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`);
}

export function isTabPath(path: string): boolean {
  return findRoute(path)?.meta.isTabBar === true;
}

export function routeTitle(route: RouteEntry): string {
  return route.window.navigationBarTitleText ?? pageConfig.globalStyle.navigationBarTitleText;
}
