/*
 * Builds the description of the one-tap page that the phone draws: colours, texts, agreement links
 * and the tappable widgets. Shared parts are put together first, then the iOS or the Android
 * branch adds its own navigation bar and positions. The widget ids are the link back to the login
 * flow, which decides by them what a tap does.
 */
import type { OneTapPageConfig, OneTapWidget } from '@/platform/oneTapLogin/types';

/**
 * Ids must be unique on the page; 3, 4 and 5 are taken by the two lines and the caption below.
 */
export const WIDGET_OTHER_NUMBER = '1';
export const WIDGET_WECHAT = '2';
export const WIDGET_APPLE = '7';
export const WIDGET_CLOSE = '6';

/**
 * The box starts unticked, which the login flow relies on: it starts its own flag at false and
 * flips it with each tap.
 */
function agreementLine(agreementSite: string) {
  return {
    privacyTermsStyle: { prefix: '我已认真阅读并同意', fontColor: '#999999', alertTitle: '《', alertEnd: '》' },
    privacyOne: ['《霁禾电驿隐私政策》', `${agreementSite}/agreement?type=1`],
    privacyTwo: ['《霁禾电驿服务条款》', `${agreementSite}/agreement?type=2`],
    checkBox: { isHidden: false, isChecked: false },
    webNavBar: { backgroundColor: '#FFFFFF', titleColor: '#333333', closePicture: 'static/image/close_icon1.png' },
    changeBtn: { isHidden: true },
  };
}

function commonUi(agreementSite: string): Record<string, unknown> {
  return {
    backgroundColor: '#FFFFFF',
    logo: { path: 'static/image/app_logo.png', width: 96, height: 99 },
    slogan: { text: '' },
    phoneNumber: { color: '#333333', fontSize: 30 },
    loginButton: { title: '本机号码一键登录', color: '#FFFFFF', fontSize: 14, width: 295, height: 41 },
    ...agreementLine(agreementSite),
  };
}

/**
 * Both systems get the same six ids. iOS places them by distance from the top, Android mostly by
 * distance from the bottom.
 */
function sharedWidgets(ios: boolean): OneTapWidget[] {
  // Draws one of the two thin lines beside the caption: with left true it sits 30 from the left
  // edge, otherwise 30 from the right, 110 wide and 1 high.
  const line = (widgetId: string, left: boolean): OneTapWidget => ({
    widgetId, type: 'view', backgroundColor: '#E5E5E5', width: 110, height: 1, ...(ios ? { top: 640 } : { bottom: 130 }),
    ...(left ? { left: 30 } : { right: 30 }),
  });
  // The caption starts 8 away from the lines so that it sits level with them: top 632 against 640
  // on iOS, bottom 122 against 130 on Android.
  return [
    { widgetId: WIDGET_OTHER_NUMBER, type: 'label', title: '其他号码登录', titleColor: '#005AAA', titleFontSize: 15, ...(ios ? { top: 450 } : { marginTop: 20 }) },
    line('3', true),
    line('4', false),
    { widgetId: '5', type: 'label', title: '第三方登录', titleColor: '#999999', titleFontSize: 13, ...(ios ? { top: 632 } : { bottom: 122 }) },
    { widgetId: WIDGET_WECHAT, type: 'image', title: '微信登录', path: 'static/image/wechart.png', width: 52, height: 52, ...(ios ? { top: 670, left: 120 } : { bottom: 50, centerX: true }) },
    ios
      ? { widgetId: WIDGET_CLOSE, type: 'image', title: '关闭', path: 'static/image/close_icon1.png', width: 24, height: 24, top: 50, left: 20 }
      : { widgetId: WIDGET_CLOSE, type: 'view', title: '关闭', width: 30, height: 30, top: 10, left: 10 },
  ];
}

/** The one-tap page as the running system draws it: same elements, placed by each system's rules. */
export function oneTapPageConfig(ios: boolean, agreementSite: string): OneTapPageConfig {
  // Only iOS gets the Apple button. It mirrors the WeChat one: both at top 670, one 120 from the
  // right, the other 120 from the left.
  if (ios) {
    return {
      uiConfig: { ...commonUi(agreementSite), navBar: { isHidden: true }, statusBar: { isHidden: true }, loginButtonPictures: ['active', 'invalid', 'pressed'] },
      widgets: [
        ...sharedWidgets(true),
        { widgetId: WIDGET_APPLE, type: 'image', title: 'Apple登录', path: 'static/image/apple.png', width: 52, height: 52, top: 670, right: 120 },
      ],
    };
  }
  return {
    uiConfig: {
      ...commonUi(agreementSite),
      navBar: { isHidden: false, backgroundColor: '#FFFFFF', title: '一键登录', titleColor: '#FFFFFF', returnPicture: 'static/image/close_icon1.png' },
    },
    widgets: sharedWidgets(false),
  };
}
