import { expect, type Page } from '@playwright/test';
import { contrastOf, type DrawnText } from './a11yContrast';

// What a person without a mouse or sharp eyes meets on the first screen of a page, measured in the
// page itself: controls without a name, tap targets under 44 × 44 CSS px, controls Tab never
// reaches or reaches without showing it, text under 4.5:1 (3:1 when large) and pictures without alt.

export interface Findings {
  nameless: string[];
  small: string[];
  unreachable: string[];
  noFocusRing: string[];
  lowContrast: string[];
  noAlt: string[];
}

/** Texts the page must draw in a named colour, as CSS selectors. */
export type Exempt = string[];

const MIN_TARGET = 44;
const MAX_TAB_STOPS = 120;
const TAB_BATCH = 8;

/** Marks every element a click listener is added to, before the page's first script runs. */
export async function watchClickListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<typeof add>) {
      if (args[0] === 'click' && this instanceof Element) this.setAttribute('data-audit-click', '');
      add.apply(this, args);
    };
  });
}

/** The first screen's controls and texts, each marked with `data-audit` for the later steps. */
function inspect({ minTarget, exempt }: { minTarget: number; exempt: string[] }) {
  const CONTROL = [
    'a[href]', 'button', 'input:not([type=hidden])', 'select', 'textarea', '[tabindex]:not([tabindex="-1"])',
    '[data-audit-click]', ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option'].map((r) => `[role=${r}]`),
  ].join(',');
  // Containers whose click closes or guards them: not controls a person aims at.
  // The kit listens on every step of a step list too, though no page reacts to it.
  const NOT_CONTROL = '.van-overlay, .van-popup, .van-toast, .van-dialog, .van-action-sheet, .van-step__circle-container, .van-step__title, html, body, #app, iframe, label';
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const clampX = (x: number) => Math.min(Math.max(x, 0), vw - 1);
  const clampY = (y: number) => Math.min(Math.max(y, 0), vh - 1);
  const onScreen = (r: DOMRect) => r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh;
  const hitIs = (el: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(clampX(x), clampY(y));
    return !!hit && (el.contains(hit) || hit.contains(el));
  };
  // A transparent control (the kit's file input over its button) still takes taps: only hidden ones are gone.
  const shown = (el: Element) => {
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return onScreen(r) && hitIs(el, (Math.max(r.left, 0) + Math.min(r.right, vw)) / 2, (Math.max(r.top, 0) + Math.min(r.bottom, vh)) / 2);
  };
  const describe = (el: Element) => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
    const said = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '';
    const text = said.trim().replace(/\s+/g, ' ').slice(0, 20);
    const name = el.getAttribute('name');
    return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${name ? `[name=${name}]` : ''}${text ? ` "${text}"` : ''}`;
  };
  const hiddenFromAll = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null;

  const textOf = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return '';
    if (getComputedStyle(node).display === 'none') return '';
    const label = node.getAttribute('aria-label');
    if (label?.trim()) return label;
    if (node instanceof HTMLImageElement) return node.alt;
    if (node instanceof SVGElement && node.querySelector('title')) return node.querySelector('title')?.textContent ?? '';
    return [...node.childNodes].map(textOf).join(' ');
  };
  const nameOf = (el: Element): string => {
    const by = el.getAttribute('aria-labelledby');
    if (by) return by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim();
    const own = el.getAttribute('aria-label')?.trim();
    if (own) return own;
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) {
      const labels = [...(el.labels ?? [])].map((l) => l.textContent ?? '').join(' ').trim();
      const value = el instanceof HTMLInputElement && ['button', 'submit', 'reset'].includes(el.type) ? el.value : '';
      return labels || value || el.getAttribute('placeholder')?.trim() || el.title;
    }
    return textOf(el).trim() || el.getAttribute('title')?.trim() || '';
  };
  // Links inside a sentence keep the sentence's line height.
  const inlineInText = (el: Element) =>
    getComputedStyle(el).display === 'inline' && (el.parentElement?.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;
  const fixedBar = (el: Element): Element | null => {
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      if (['fixed', 'sticky'].includes(getComputedStyle(a).position)) return a;
    }
    return null;
  };
  /** '' when the control takes taps over the whole square, else what a tap at a corner reaches. */
  const missedTap = (el: Element): string => {
    const r = el.getBoundingClientRect();
    if (r.width >= minTarget - 0.5 && r.height >= minTarget - 0.5) return '';
    const cx = (r.left + r.right) / 2;
    const cy = (r.top + r.bottom) / 2;
    const h = minTarget / 2 - 1;
    const points = [[-h, -h], [0, -h], [h, -h], [-h, 0], [h, 0], [-h, h], [0, h], [h, h]];
    for (const [dx = 0, dy = 0] of points) {
      const x = cx + dx;
      const y = cy + dy;
      // The screen's edge is as good as a hit area: nothing else can be tapped there.
      if (x < 0 || y < 0 || x >= vw || y >= vh || hitIs(el, x, y)) continue;
      const hit = document.elementFromPoint(x, y);
      // So is a bar fixed over the scrolling content the control is in: it scrolls clear of it.
      const bar = hit && fixedBar(hit);
      if (bar && !bar.contains(el)) continue;
      return `${Math.round(r.width)}×${Math.round(r.height)}, at ${dx > 0 ? '+' : ''}${dx},${dy > 0 ? '+' : ''}${dy} ${hit ? describe(hit) : 'nothing'}`;
    }
    return '';
  };

  // The focus a page puts somewhere on arrival would read as that control's usual look.
  (document.activeElement as HTMLElement | null)?.blur();
  const pool = [...document.querySelectorAll(CONTROL)];
  // Taken out of the Tab order, or a read-only field, inside another control, an element is a part of it.
  const aside = (el: Element) => el.getAttribute('tabindex') === '-1' || (el instanceof HTMLInputElement && el.readOnly);
  const partOfAnother = (el: Element) => aside(el) && pool.some((outer) => outer !== el && outer.contains(el));
  const candidates = pool.filter(
    // The parts of a picture (role img) are no controls of their own.
    (el) => !el.matches(NOT_CONTROL) && !hiddenFromAll(el) && !el.parentElement?.closest('[role=img]') && !(el as HTMLButtonElement).disabled
      && el.getAttribute('aria-disabled') !== 'true' && !partOfAnother(el) && shown(el),
  );
  // A control wrapping another that fills it, or whose every word is the inner one's, is one control:
  // keep the inner one (the native element).
  const wordsOutside = (el: Element, inners: Element[]) => {
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let t = walk.nextNode(); t; t = walk.nextNode()) if ((t.textContent ?? '').trim() && !inners.some((i) => i.contains(t))) return true;
    return false;
  };
  const controls = candidates.filter((el) => {
    const inners = candidates.filter((inner) => inner !== el && el.contains(inner));
    return !inners.some((inner) => sameBox(el, inner)) && !(inners.length && !wordsOutside(el, inners));
  });
  function sameBox(a: Element, b: Element) {
    const ra = a.getBoundingClientRect();
    const rb = b.getBoundingClientRect();
    return Math.abs(ra.width - rb.width) < 2 && Math.abs(ra.height - rb.height) < 2;
  }

  const findings = { nameless: [] as string[], small: [] as string[], noAlt: [] as string[], lowContrast: [] as string[] };
  controls.forEach((el, i) => {
    el.setAttribute('data-audit', String(i));
    const style = getComputedStyle(el);
    el.setAttribute('data-audit-look', `${style.outlineStyle} ${style.outlineWidth}|${style.boxShadow}|${style.borderColor}|${style.backgroundColor}`);
    if (!nameOf(el)) findings.nameless.push(describe(el));
    // Read-only stars take no taps.
    const missed = inlineInText(el) || el.closest('[aria-readonly="true"]') ? '' : missedTap(el);
    if (missed) findings.small.push(`${describe(el)} ${missed}`);
  });
  for (const img of document.querySelectorAll('img, [role=img]')) {
    if (hiddenFromAll(img) || img.getAttribute('role') === 'presentation' || !shown(img)) continue;
    const named = img instanceof HTMLImageElement ? img.hasAttribute('alt') : !!nameOf(img);
    if (!named) findings.noAlt.push(`${describe(img)} ${img.getAttribute('src') ?? ''}`.slice(0, 120));
  }

  // Texts: every element holding its own words, with the colour and size they are drawn in.
  const texts: DrawnText[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!el || seen.has(el) || !(n.textContent ?? '').trim()) continue;
    seen.add(el);
    if (hiddenFromAll(el) || el.closest('[disabled], [aria-disabled="true"], .van-button--disabled, script, style, noscript')) continue;
    if (exempt.some((sel) => el.closest(sel))) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const rects = [...range.getClientRects()].filter(onScreen).filter((r) => hitIs(el, r.left + r.width / 2, r.top + r.height / 2));
    if (!rects.length) continue;
    const style = getComputedStyle(el);
    let alpha = 1;
    for (let a: Element | null = el; a; a = a.parentElement) alpha *= Number(getComputedStyle(a).opacity);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    texts.push({
      rects: rects.map((r) => [r.left, r.top, r.width, r.height]),
      color: style.color,
      alpha,
      large,
      what: describe(el),
    });
  }
  return { findings, texts, controls: controls.length };
}

/** Presses Tab through the page, noting every control reached and whether it showed the focus. */
async function walkTabs(page: Page): Promise<{ unreachable: string[]; noFocusRing: string[] }> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    const w = window as unknown as { auditStops: Element[]; auditReached: string[]; auditNoRing: string[] };
    w.auditStops = [];
    w.auditReached = [];
    w.auditNoRing = [];
    document.addEventListener('focusin', (event) => {
      const el = event.target;
      if (!(el instanceof Element)) return;
      w.auditStops.push(el);
      const marked = el.closest('[data-audit]') ?? el.querySelector('[data-audit]');
      if (!marked) return;
      w.auditReached.push(marked.getAttribute('data-audit') ?? '');
      const s = getComputedStyle(el);
      const before = marked.getAttribute('data-audit-look') ?? '';
      const [outline = '', shadow, border, background] = before.split('|');
      // A field drawn invisibly over its look (code cells) shows the focus on its parent.
      const parent = el.parentElement ? getComputedStyle(el.parentElement) : null;
      const ring = (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 1 && `${s.outlineStyle} ${s.outlineWidth}` !== outline)
        || (parent !== null && parent.outlineStyle !== 'none' && parseFloat(parent.outlineWidth) >= 1)
        || (el === marked && (s.boxShadow !== shadow || s.borderColor !== border || s.backgroundColor !== background));
      if (!ring) w.auditNoRing.push(marked.getAttribute('data-audit') ?? '');
    }, true);
  });
  // Until every control was reached, or the focus came round to where it started.
  const address = page.url();
  for (let pressed = 0; pressed < MAX_TAB_STOPS; pressed += TAB_BATCH) {
    for (let i = 0; i < TAB_BATCH; i += 1) await page.keyboard.press('Tab');
    const done = await page.evaluate(() => {
      const { auditStops: stops, auditReached } = window as unknown as { auditStops: Element[]; auditReached: string[] };
      const reached = new Set(auditReached);
      const all = [...document.querySelectorAll('[data-audit]')].every((el) => reached.has(el.getAttribute('data-audit') ?? ''));
      return all || (stops.length > 1 && stops.indexOf(stops[0] as Element, 1) > 0);
    });
    if (done) break;
  }
  expect(page.url(), 'a Tab stop that leaves the page').toBe(address);
  return page.evaluate(() => {
    const w = window as unknown as { auditReached: string[]; auditNoRing: string[] };
    const reached = new Set(w.auditReached);
    const say = (el: Element) => `${el.tagName.toLowerCase()}.${String(el.className).split(/\s+/)[0] ?? ''} "${(el.textContent ?? '').trim().slice(0, 20)}"`;
    const all = [...document.querySelectorAll('[data-audit]')];
    return {
      unreachable: all.filter((el) => !reached.has(el.getAttribute('data-audit') ?? '')).map(say),
      noFocusRing: [...new Set(w.auditNoRing)].map((id) => document.querySelector(`[data-audit="${id}"]`)).filter((el) => el !== null).map(say),
    };
  });
}

/** Audits the page as it stands now; `exempt` names texts drawn in a colour the page must keep. */
export async function auditFirstScreen(page: Page, exempt: Exempt = []): Promise<Findings> {
  const { findings, texts } = await page.evaluate(inspect, { minTarget: MIN_TARGET, exempt });
  const hide = await page.addStyleTag({
    content: '*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; transition: none !important; }',
  });
  const shot = await page.screenshot({ scale: 'css', animations: 'disabled' });
  await hide.evaluate((el) => (el as Element).remove());
  const lowContrast = await page.evaluate(contrastOf, { texts, picture: `data:image/png;base64,${shot.toString('base64')}` });
  const tabs = await walkTabs(page);
  return { ...findings, lowContrast, ...tabs };
}
