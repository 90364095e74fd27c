// Which picture each file of the picture server is, by what the app shows it for.
import {
  PALETTE as C, type BannerLook, badgeTile, banner, tallPage, certificate, icon, neutral, pileIllustration, spot, squareLogo, strip, wordmark,
} from './draw';
import { invoiceNoticeSvg, stationPictureSvg } from './stationPhoto';
import { greetingBackgroundSvg } from './greeting';
import { familyHeader, pilePhoto, pileState } from './pileArt';
import { ACTIVITIES } from '../routes/activities';

type Draw = () => string;

const plain = (name: string, colour: string, filled = false): Draw => () => icon(name, { colour, filled });
const onDisc = (name: string, colour: string, disc: string): Draw => () => icon(name, { colour, backdrop: { colour: disc, shape: 'disc' } });
const onTile = (name: string, colour: string, tile: string): Draw => () => icon(name, { colour, backdrop: { colour: tile, shape: 'tile' } });
const tile = (colour: string, tint: string | null): Draw => () => badgeTile(colour, tint);

const TINT = { blue: '#E6EEF7', green: '#E0F3EC', teal: '#E2EFF0', grey: '#F2F3F5', red: '#FDECEE', orange: '#FDF0E6', sky: '#E9F1FE' };

/** Keyed by the file name under the picture folder, as the app's picture table names them. */
const FILES: Record<string, Draw> = {
  // State badges of a gun (the gun's name is written over them) and the tariff periods.
  'electricPile_type_1.png': tile(C.teal, null),
  'electricPile_type_2.png': tile(C.blue, TINT.blue),
  'electricPile_type_3.png': tile(C.line, TINT.grey),
  'icon_cd_1.png': tile(C.sky, TINT.sky),
  'icon_cd_2.png': tile(C.green, TINT.green),
  'icon_cd_3.png': tile(C.orange, TINT.orange),
  'icon_cd_4.png': tile(C.red, TINT.red),
  'gerenType0.png': () => pileState('#005aaa', '#d8e3ee'),
  'gerenType1.png': () => pileState('#00a870', '#d8ebe8'),
  'gerenType2.png': () => pileState('#64d0c3', '#e2eff0'),
  'gerenType3.png': () => pileState('#999999', '#e7e9ec'),
  'gerenType4.png': () => pileState('#F36D78', '#FDEDEF'),
  // Tab bar: member and home, active and not; the scan glyph on the blue disc.
  'icon_tab_1.png': plain('user-round', C.blue),
  'icon_tab_2.png': plain('user-round', C.grey),
  'icon_tab_3.png': plain('house', C.blue),
  'icon_tab_4.png': plain('house', C.grey),
  'icon_tab_5.png': plain('scan-line', C.white),
  // Filter bars: closed and open arrows.
  'icon_triangle_1.png': plain('chevron-down', C.grey),
  'icon_triangle_2.png': plain('chevron-up', C.blue),
  // Common marks.
  'icon_common_1.png': plain('clock', C.grey),
  'icon_common_2.png': plain('navigation', C.blue),
  'icon_common_3.png': plain('map-pin', C.grey),
  'icon_common_4.png': plain('chevron-right', C.grey),
  'icon_common_5.png': plain('battery-charging', C.teal),
  'icon_common_6.png': plain('chevron-left', C.ink),
  'icon_home_1.png': plain('sliders-horizontal', C.ink),
  'icon-search_delete.png': plain('trash-2', C.grey),
  // Station and terminal pages.
  'icon_zd_1.png': onTile('plug', C.blue, TINT.blue),
  'icon_zd_2.png': onTile('badge-japanese-yen', C.orange, TINT.orange),
  'icon_zd_3.png': plain('phone', C.grey),
  'icon_zd_4.png': plain('building-2', C.grey),
  'icon_zd_5.png': plain('clock', C.grey),
  'icon_zd_6.png': plain('receipt', C.grey),
  'icon_zd_7.png': onTile('store', C.blue, TINT.blue),
  'icon_ax_1.png': plain('heart', C.red, true),
  'icon_ax_2.png': plain('heart', C.grey),
  // Maps: the map button, locate, centre pin, station marker, the member's own dot.
  'icon_map_1.png': plain('map', C.blue),
  'icon_map_2.png': onDisc('locate-fixed', C.blue, C.white),
  'icon_map_3.png': plain('map-pin', C.blue, false),
  'icon_map_4.png': onDisc('zap', C.white, C.blue),
  'icon_map_5.png': () => `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="28" fill="${C.sky}" opacity="0.25"/><circle cx="30" cy="30" r="14" fill="${C.sky}" stroke="#FFFFFF" stroke-width="5"/></svg>`,
  // Greeting poster buttons.
  'icon_qd_1.png': onDisc('share-2', C.white, C.green),
  'icon_qd_2.png': onDisc('download', C.white, C.blue),
  'icon_qd_3.png': onDisc('refresh-cw', C.white, C.orange),
  // Orders, pay page, invoices, evaluations.
  'icon_invoice_1.png': onTile('receipt-text', C.blue, TINT.blue),
  'icon_invoice_2.png': plain('circle-help', C.grey),
  'icon_invoice_3.png': plain('circle-alert', C.orange),
  'icon_star1.png': plain('star', C.line, true),
  'icon_star2.png': plain('star', C.amber, true),
  'comment-icon-1.png': plain('thumbs-up', C.blue, false),
  'comment-icon-2.png': plain('thumbs-up', C.grey),
  'comment-icon-3.png': plain('message-circle', C.grey),
  'laugh.png': plain('smile', C.orange),
  'cry.png': plain('frown', C.grey),
  'icon_photo.png': plain('camera', C.grey),
  'icon_xiaolian.png': plain('smile', C.amber),
  'icon_xin.png': plain('heart', C.red),
  // Member centre.
  'icon_center_1.png': onDisc('user-round', C.white, '#9DB7D5'),
  'icon_center_2.png': onTile('wallet', C.blue, TINT.blue),
  'icon_center_3.png': onTile('ticket', C.orange, TINT.orange),
  'icon_center_4.png': onTile('file-text', C.blue, TINT.blue),
  'icon_center_5.png': onTile('message-square', C.green, TINT.green),
  'icon_center_6.png': onTile('heart', C.red, TINT.red),
  'icon_center_7.png': onTile('settings', C.grey, TINT.grey),
  'icon_center_8.png': onTile('car', C.blue, TINT.blue),
  'icon_center_9.png': onTile('shield-check', C.green, TINT.green),
  'icon_center_10.png': onTile('headset', C.blue, TINT.blue),
  'icon_center_11.png': onTile('gift', C.orange, TINT.orange),
  'icon_center_12.png': onTile('bell', C.blue, TINT.blue),
  'icon_center_13.png': onTile('circle-help', C.grey, TINT.grey),
  'gerenIcon1.png': onTile('clipboard-list', C.blue, TINT.blue),
  'gerenIcon2.png': onTile('receipt-text', C.orange, TINT.orange),
  'gerenIcon3.png': onTile('star', C.amber, '#FFF6DB'),
  'gerenIcon4.png': onTile('ticket', C.red, TINT.red),
  'gerenIcon5.png': onTile('message-square', C.green, TINT.green),
  'gerenIcon6.png': onTile('settings', C.grey, TINT.grey),
  'gerenIcon7.png': onTile('car', C.blue, TINT.blue),
  'gerenIcon8.png': onDisc('plus', C.white, C.blue),
  'center14.png': () => strip(690, 120),
  'geren1.png': onTile('badge-check', C.white, C.teal),
  'geren2.png': plain('car-front', C.blue),
  'geren5.png': () => pileIllustration(C.blue, '#1F6FC2'),
  'gunType3.png': () => spot('calendar-clock', C.blue, TINT.blue),
  'family01.png': familyHeader,
  'family02.png': plain('square-pen', C.blue),
  'yaoqing1.png': () => spot('party-popper', C.green, TINT.green),
  'yaoqing2.png': () => spot('mail-open', C.blue, TINT.blue),
  'base1.png': plain('cpu', C.grey),
  'base2.png': plain('map-pin', C.grey),
  'base3.png': onTile('unlink', C.red, TINT.red),
  'base4.png': plain('gauge', C.grey),
  'base5.png': plain('bluetooth', C.grey),
  'base6.png': plain('key-round', C.grey),
  'base7.png': plain('calendar-clock', C.grey),
  'base8.png': plain('zap', C.grey),
  'base9.png': plain('info', C.grey),
  // Brand.
  'new_logo_1.png': wordmark,
  'logo_2.png': squareLogo,
  'icon_logo_2.png': squareLogo,
  'fenxainglogo.png': squareLogo,
  'new_icon_qualifications_1.jpg': () => certificate('营业执照'),
  'icon_qualifications_2.png': () => certificate('经营许可证'),
  // Banners of the home carousel and the coupon and car pages.
  // Only a banner that opens a page draws the button (the home banner of the night-charging activity).
  'banner-home-1.png': () => banner({ from: C.blue, to: C.sky, title: '夜间充电 低谷电价', line: '23:00—07:00 充电服务费五折', icon: 'moon-star', button: true }),
  'banner-home-2.png': () => banner({ from: '#0F8F7E', to: C.teal, title: '新用户首单立减', line: '扫码充电 即享5元代金券', icon: 'ticket' }),
  'banner-home-3.png': () => banner({ from: '#E36B1F', to: '#F6A04D', title: '家庭共享充电桩', line: '一桩多人用 授权更安心', icon: 'house-plug' }),
  'banner-coupon-1.png': () => banner({ from: '#D9434F', to: '#F2817F', title: '领券中心', line: '充电代金券 天天可领', icon: 'gift' }),
  'banner-car-1.png': () => banner({ from: C.blue, to: '#36A3D9', title: '绑定爱车', line: '识别行驶证 一键添加', icon: 'car-front' }),
  // The photo kept with the seeded driver's car.
  'licence-sample.png': () => certificate('机动车行驶证'),
  'appointment-poster.png': () => banner({ from: '#0B3F7A', to: C.blue, title: '诚邀合作伙伴', line: '经销商 · 电商 · 工程合伙人', icon: 'handshake' }),
};

// Keys of the table with no picture on any screen still answer with a sensible icon.
for (let i = 4; i <= 6; i += 1) FILES[`icon-${i}.png`] = plain(['zap', 'plug-zap', 'battery-full'][i - 4], C.blue);
FILES['10.png'] = plain('badge-percent', C.orange);
// The native map reads its pictures by file name: the card's distance button ground and the header logo.
FILES['icon-6.png'] = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="60" viewBox="0 0 200 60"><rect x="1" y="1" width="198" height="58" rx="29" fill="#EAF2FB" stroke="${C.blue}" stroke-opacity="0.25"/></svg>`;
FILES['logo_1.png'] = wordmark;
// The web-view map's floating activity button (the setting's default picture).
FILES['activity-button.png'] = onDisc('gift', C.white, C.orange);
for (let i = 1; i <= 11; i += 1) {
  const names = ['wallet', 'ticket', 'file-text', 'message-square', 'heart', 'settings', 'car', 'shield-check', 'headset', 'gift', 'bell'];
  FILES[`center_i${i}.png`] = onTile(names[i - 1], C.blue, TINT.blue);
}

/** Objects of the operator's file storage the picture table names by address. */
const STORED: Record<string, Draw> = {
  'tenant-2_-2/feedback/6918120230210160822.jpg': squareLogo,
  'tenant-2_-2/feedback/6379020230414151421.png': onTile('message-square-more', C.blue, TINT.blue),
  // The member centre's "我的反馈" tool.
  'tenant-2_-2/feedback/feedback-tool.png': onTile('message-circle-question', C.orange, TINT.orange),
  'tenant-2_-2/licence/telecom-licence.png': () => certificate('增值电信业务许可证'),
};

// Each activity's pictures carry its own title and line; the card is tapped to open it.
const ACTIVITY_STYLE: Record<string, Pick<BannerLook, 'from' | 'to' | 'icon'>> = {
  31: { from: C.blue, to: C.sky, icon: 'moon-star' },
  32: { from: '#ED763A', to: '#EA392B', icon: 'ticket' },
  33: { from: '#6B7785', to: '#A5AFBB', icon: 'party-popper' },
};

function activityLook(id: string): BannerLook | null {
  const activity = ACTIVITIES.find((a) => a.activityId === id);
  const style = ACTIVITY_STYLE[id];
  return activity && style ? { ...style, title: activity.activityTitle, line: activity.activitySubTitle, button: true } : null;
}

/** Pictures named after a record: "station-<id>.png", "activity-<id>.png" and its "-content" page. */
function recordFile(name: string): Draw | null {
  const station = /^station-(\d+)(?:-(\d+))?\.png$/.exec(name);
  if (station) return () => stationPictureSvg(name);
  if (name === 'invoice-notice.png') return invoiceNoticeSvg;
  if (/^avatar-[\w-]+\.png$/.test(name)) {
    // Members' pictures: a person on a disc whose colour follows the name.
    const hue = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);
    return () => icon('user-round', { colour: C.white, backdrop: { colour: `hsl(${hue}, 45%, 58%)`, shape: 'disc' } });
  }
  const greeting = /^greeting-(\d+)\.png$/.exec(name);
  if (greeting) return () => greetingBackgroundSvg(Number(greeting[1]));
  const pile = /^home-pile-\d+-(front|side)\.png$/.exec(name);
  if (pile) return () => pilePhoto(pile[1] as 'front' | 'side');
  const activity = /^activity-(\d+)(-content)?\.png$/.exec(name);
  const look = activity ? activityLook(activity[1]!) : null;
  if (!activity || !look) return null;
  return activity[2] ? () => tallPage(look) : () => banner(look);
}

const rendered = new Map<string, string>();

function memo(key: string, draw: Draw): string {
  let text = rendered.get(key);
  if (text === undefined) rendered.set(key, (text = draw()));
  return text;
}

/** The SVG text of a picture-folder file; a name the server does not have gets a neutral picture. */
export function pictureFile(name: string): string {
  const draw = FILES[name] ?? recordFile(name);
  return draw ? memo(`img/${name}`, draw) : memo('neutral', neutral);
}

/** The SVG text of a file-storage object, or null when there is no such object. */
export function storedObject(path: string): string | null {
  const draw = STORED[path];
  return draw ? memo(`oss/${path}`, draw) : null;
}

export const PICTURE_FILES: readonly string[] = Object.keys(FILES);
