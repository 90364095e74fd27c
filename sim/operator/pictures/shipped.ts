// Writes the pictures the app ships itself (public/static/image/...) from the same drawing kit as
// the stand-in's picture server. Run by hand after changing a drawing (needs Debian's
// librsvg2-bin for rsvg-convert): `npx tsx sim/operator/pictures/shipped.ts`. The PNGs are
// committed, so neither a build nor CI needs the converter.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PALETTE as C, escapeXml, icon, placeIcon, squareLogo } from './draw';

const PUBLIC_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public');
const PUBLIC = join(PUBLIC_ROOT, 'static', 'image');

const CJK = `font-family="'Noto Sans CJK SC',sans-serif"`;

/** A payment channel's mark: a generic wallet or chat sign on the channel colour, with its name. */
function channel(glyph: string, colour: string, name: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="22" fill="${colour}"/>` +
    placeIcon(glyph, 24, 14, 48, '#FFFFFF', 2) +
    `<text x="48" y="84" text-anchor="middle" ${CJK} font-size="17" font-weight="700" fill="#FFFFFF">${escapeXml(name)}</text></svg>`
  );
}

/** The tab bar's ground: white with a soft top shadow and a notch under the raised scan button. */
function tabBarGround(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="120" viewBox="0 0 750 120">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.08"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs>` +
    `<rect y="0" width="750" height="8" fill="url(#s)"/>` +
    `<path d="M0 6 H300 C322 6 330 36 375 36 C420 36 428 6 450 6 H750 V120 H0 Z" fill="#FFFFFF"/></svg>`
  );
}

function noPicture(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="#F2F3F5"/>` + placeIcon('image-off', 80, 70, 80, '#B8C0CC', 1.6) +
    `<text x="120" y="190" text-anchor="middle" ${CJK} font-size="22" fill="#A0A8B4">暂无图片</text></svg>`
  );
}

/** Where the driving-licence photo goes before one is taken: a card outline with a licence sign. */
function licencePlaceholder(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">` +
    `<rect x="4" y="4" width="632" height="392" rx="28" fill="#F2F6FB" stroke="#B8CCE4" stroke-width="4" stroke-dasharray="18 12"/>` +
    placeIcon('id-card', 240, 90, 160, '#8FB0D6', 1.4) +
    `<text x="320" y="330" text-anchor="middle" ${CJK} font-size="30" fill="#7F9BBF">行驶证正页</text></svg>`
  );
}

/** The ground of a gun badge on the map card: the kind's colour behind its mark, a light field for the count. */
function gunBadge(colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="304" height="70" viewBox="0 0 304 70">` +
    `<rect x="1" y="1" width="302" height="68" rx="12" fill="#FFFFFF" stroke="${colour}" stroke-width="2"/>` +
    `<path d="M13 1 H80 V69 H13 A12 12 0 0 1 1 57 V13 A12 12 0 0 1 13 1 Z" fill="${colour}"/></svg>`
  );
}

const PICTURES: Record<string, { svg: () => string; width: number; height: number }> = {
  'home/icon-8.png': { svg: tabBarGround, width: 750, height: 120 },
  'close_icon.png': { svg: () => icon('x', { colour: C.grey }), width: 48, height: 48 },
  'close_icon1.png': { svg: () => icon('x', { colour: C.ink }), width: 48, height: 48 },
  'noimg.jpg': { svg: noPicture, width: 240, height: 240 },
  'icon-4.png': { svg: () => gunBadge(C.blue), width: 304, height: 70 },
  'icon-5.png': { svg: () => gunBadge(C.green), width: 304, height: 70 },
  'icon/alpay.png': { svg: () => channel('wallet', '#1677FF', '支付宝'), width: 96, height: 96 },
  'icon/wxpay.png': { svg: () => channel('message-circle', '#07C160', '微信支付'), width: 96, height: 96 },
  'icon/logoJpg.jpg': { svg: squareLogo, width: 200, height: 200 },
  'app_logo.png': { svg: squareLogo, width: 192, height: 198 },
  'wechart.png': { svg: () => icon('message-circle', { colour: '#FFFFFF', backdrop: { colour: '#07C160', shape: 'disc' } }), width: 104, height: 104 },
  'icon/my_cart.png': { svg: () => icon('car-front', { colour: C.blue, backdrop: { colour: '#E8F1FA', shape: 'tile' } }), width: 192, height: 192 },
  'icon/bolt_icon.png': { svg: () => icon('zap', { colour: C.amber, filled: true }), width: 48, height: 48 },
  'icon/auth_box.png': { svg: () => icon('shield-check', { colour: C.green }), width: 48, height: 48 },
  'icon/right_check.png': { svg: () => icon('check', { colour: '#FFFFFF', backdrop: { colour: C.green, shape: 'disc' } }), width: 48, height: 48 },
  'icon/group_box.png': { svg: licencePlaceholder, width: 640, height: 400 },
  'icon/zhima_cart.png': { svg: () => icon('circle-check', { colour: C.blue }), width: 48, height: 48 },
  'icon/wx_cart.png': { svg: () => icon('circle', { colour: C.line }), width: 48, height: 48 },
  'apple.png': { svg: () => icon('smartphone', { colour: '#FFFFFF', backdrop: { colour: '#111111', shape: 'disc' } }), width: 104, height: 104 },
};

function main(): void {
  writeFileSync(join(PUBLIC_ROOT, 'favicon.svg'), squareLogo());
  console.log('wrote favicon.svg');
  for (const [file, picture] of Object.entries(PICTURES)) {
    const target = join(PUBLIC, file);
    mkdirSync(dirname(target), { recursive: true });
    const svgFile = `${target}.svg.tmp`;
    writeFileSync(svgFile, picture.svg());
    execFileSync('rsvg-convert', ['-w', String(picture.width), '-h', String(picture.height), '-o', target, svgFile]);
    execFileSync('rm', [svgFile]);
    console.log(`wrote ${file}`);
  }
}

main();
