// Drawing kit of the stand-in's picture server: icons from the Lucide set (ISC licence, the
// lucide-static package), recoloured to the app's palette, and a few composed pictures
// (badge tiles, the wordmark, banners, station photographs) written as SVG.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export const PALETTE = {
  blue: '#005AAA',
  sky: '#4787F0',
  teal: '#64D0C3',
  green: '#00A870',
  orange: '#ED7B2F',
  red: '#E34D59',
  amber: '#FFB400',
  ink: '#333333',
  grey: '#999999',
  line: '#D9D9D9',
  white: '#FFFFFF',
} as const;

const require = createRequire(import.meta.url);
const ICON_DIR = join(dirname(require.resolve('lucide-static/package.json')), 'icons');
const innerCache = new Map<string, string>();

/** The drawing of one Lucide icon (its elements, 24 × 24 units), read once. */
export function iconBody(name: string): string {
  const cached = innerCache.get(name);
  if (cached !== undefined) return cached;
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`bad icon name ${name}`);
  const svg = readFileSync(join(ICON_DIR, `${name}.svg`), 'utf8');
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').trim();
  innerCache.set(name, inner);
  return inner;
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** An icon placed at (x, y), size units wide, in one colour. */
export function placeIcon(name: string, x: number, y: number, size: number, colour: string, strokeWidth = 2, fill = 'none'): string {
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="${fill}" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`;
}

export interface IconLook {
  colour: string;
  /** A disc or rounded tile behind the icon. */
  backdrop?: { colour: string; shape: 'disc' | 'tile' };
  /** Fill the icon's shapes too (hearts, stars, filled tab icons). */
  filled?: boolean;
}

export function icon(name: string, look: IconLook, size = 96): string {
  const back = look.backdrop;
  const inset = back ? size * 0.22 : size * 0.06;
  const backdrop = !back
    ? ''
    : back.shape === 'disc'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${back.colour}"/>`
      : `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${back.colour}"/>`;
  const glyph = placeIcon(name, inset, inset, size - inset * 2, look.colour, 2, look.filled ? look.colour : 'none');
  return svg(size, size, backdrop + glyph);
}

/** The tile behind a state or tariff badge: a tinted rounded square with a ring, or filled. */
export function badgeTile(colour: string, tint: string | null): string {
  const fill = tint ?? colour;
  return svg(110, 110, `<rect x="3" y="3" width="104" height="104" rx="26" fill="${fill}" stroke="${colour}" stroke-width="5"/>`);
}

/** The wordmark: a leaf-and-bolt mark and "霁禾电驿", four times as wide as it is tall. */
export function wordmark(): string {
  const mark =
    `<path d="M8 62 C8 28 34 8 70 8 C70 44 48 70 14 70 Z" fill="${PALETTE.teal}"/>` +
    `<path d="M44 16 L26 44 H40 L34 64 L54 34 H41 Z" fill="${PALETTE.white}"/>`;
  const text = `<text x="86" y="58" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" font-size="50" font-weight="700" letter-spacing="4" fill="${PALETTE.blue}">霁禾电驿</text>`;
  return svg(332, 80, mark + text);
}

/** The square sharing logo: the mark on the brand blue. */
export function squareLogo(): string {
  const mark =
    `<path d="M40 150 C40 80 92 38 166 38 C166 112 120 164 50 164 Z" fill="${PALETTE.teal}"/>` +
    `<path d="M112 58 L78 112 H104 L92 150 L132 92 H108 Z" fill="${PALETTE.white}"/>`;
  const text = `<text x="100" y="190" text-anchor="middle" font-family="'Noto Sans CJK SC',sans-serif" font-size="24" font-weight="700" fill="${PALETTE.white}">霁禾电驿</text>`;
  return svg(200, 200, `<rect width="200" height="200" rx="36" fill="${PALETTE.blue}"/>` + mark + text);
}

export interface BannerLook {
  from: string;
  to: string;
  title: string;
  line: string;
  icon: string;
  /** A "立即查看" button, for a picture whose tap opens something. */
  button?: boolean;
}

const CJK = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

/** A designed banner, 702 × 280 like the home carousel: gradient, headline, a line and a big icon. */
export function banner(look: BannerLook): string {
  const id = `g${look.from.slice(1)}${look.to.slice(1)}`;
  const body =
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.from}"/><stop offset="1" stop-color="${look.to}"/></linearGradient></defs>` +
    `<rect width="702" height="280" fill="url(#${id})"/>` +
    `<circle cx="600" cy="60" r="150" fill="#FFFFFF" opacity="0.08"/><circle cx="660" cy="250" r="90" fill="#FFFFFF" opacity="0.08"/>` +
    `<text x="48" y="118" ${CJK} font-size="46" font-weight="700" fill="#FFFFFF">${escapeXml(look.title)}</text>` +
    `<text x="48" y="170" ${CJK} font-size="26" fill="#FFFFFF" opacity="0.9">${escapeXml(look.line)}</text>` +
    (look.button
      ? `<rect x="48" y="196" width="150" height="44" rx="22" fill="#FFFFFF"/>` +
        `<text x="123" y="226" text-anchor="middle" ${CJK} font-size="22" font-weight="700" fill="${look.from}">立即查看</text>`
      : '') +
    placeIcon(look.icon, 470, 50, 180, '#FFFFFF', 1.6);
  return svg(702, 280, body);
}

/** An activity's content page: one tall picture that carries the whole announcement. */
export function tallPage(look: BannerLook): string {
  const rows = Array.from({ length: 6 }, (_, i) =>
    `<rect x="60" y="${560 + i * 110}" width="630" height="80" rx="16" fill="#FFFFFF" opacity="0.92"/>` +
    `<circle cx="110" cy="${600 + i * 110}" r="22" fill="${look.from}"/>` +
    `<rect x="150" y="${588 + i * 110}" width="${380 - (i % 3) * 60}" height="22" rx="11" fill="#D5DCE4"/>`).join('');
  const body =
    `<defs><linearGradient id="t${look.from.slice(1)}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.from}"/><stop offset="1" stop-color="${look.to}"/></linearGradient></defs>` +
    `<rect width="750" height="1300" fill="url(#t${look.from.slice(1)})"/>` +
    `<text x="375" y="200" text-anchor="middle" ${CJK} font-size="64" font-weight="700" fill="#FFFFFF">${escapeXml(look.title)}</text>` +
    `<text x="375" y="270" text-anchor="middle" ${CJK} font-size="32" fill="#FFFFFF" opacity="0.9">${escapeXml(look.line)}</text>` +
    placeIcon(look.icon, 275, 300, 200, '#FFFFFF', 1.4) + rows;
  return svg(750, 1300, body);
}

/**
 * A personal pile on the wall, for the family cards' backgrounds: a deep gradient that white text
 * reads on, with the pile small at the right edge so the card's words stay clear of it.
 */
export function pileIllustration(from: string, to: string): string {
  const body =
    `<defs><linearGradient id="p${from.slice(1)}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="690" height="300" rx="24" fill="url(#p${from.slice(1)})"/>` +
    `<circle cx="640" cy="30" r="120" fill="#FFFFFF" opacity="0.08"/>` +
    `<rect x="584" y="110" width="66" height="104" rx="14" fill="#FFFFFF" opacity="0.95"/>` +
    `<rect x="595" y="124" width="44" height="26" rx="6" fill="${from}"/>` +
    `<path d="M619 160 l-10 17 h9 l-4 15 l13 -20 h-9 z" fill="${PALETTE.teal}"/>` +
    `<path d="M650 196 c26 0 26 44 0 52" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.9"/>`;
  return svg(690, 300, body);
}

/** A soft illustration: a big icon on a tinted disc with two accent dots. */
export function spot(name: string, colour: string, tint: string): string {
  const body =
    `<circle cx="120" cy="120" r="110" fill="${tint}"/>` +
    `<circle cx="205" cy="45" r="12" fill="${colour}" opacity="0.35"/><circle cx="30" cy="200" r="8" fill="${colour}" opacity="0.35"/>` +
    placeIcon(name, 55, 55, 130, colour, 1.6);
  return svg(240, 240, body);
}

/** A banner strip of the given size: gradient with the wordmark colours. */
export function strip(width: number, height: number): string {
  const body =
    `<defs><linearGradient id="strip" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PALETTE.blue}"/><stop offset="1" stop-color="${PALETTE.sky}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#strip)"/>` +
    `<circle cx="${width - 80}" cy="${height / 2}" r="${height}" fill="#FFFFFF" opacity="0.08"/>`;
  return svg(width, height, body);
}

/** A certificate: a framed sheet with a seal, for the qualification pages. */
export function certificate(title: string): string {
  const body =
    `<rect width="600" height="420" fill="#F6F1E7"/>` +
    `<rect x="20" y="20" width="560" height="380" fill="none" stroke="#B8975A" stroke-width="6"/>` +
    `<rect x="34" y="34" width="532" height="352" fill="none" stroke="#B8975A" stroke-width="2"/>` +
    `<text x="300" y="110" text-anchor="middle" ${CJK} font-size="40" font-weight="700" fill="#7A5B2A">${escapeXml(title)}</text>` +
    Array.from({ length: 5 }, (_, i) => `<rect x="90" y="${150 + i * 34}" width="${i === 4 ? 240 : 420}" height="10" rx="5" fill="#D9C9A6"/>`).join('') +
    `<circle cx="460" cy="320" r="46" fill="none" stroke="${PALETTE.red}" stroke-width="6"/>` +
    placeIcon('badge-check', 432, 292, 56, PALETTE.red, 2);
  return svg(600, 420, body);
}

/** What a name the picture server does not know gets: a quiet picture sign, never an error. */
export function neutral(): string {
  return svg(120, 120, `<rect width="120" height="120" rx="12" fill="#F0F2F5"/>` + placeIcon('image', 30, 30, 60, '#B8C0CC', 1.6));
}
