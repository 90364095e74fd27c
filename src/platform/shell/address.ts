// What the page stack can be asked to open: a page of the table, alone or with its query.
// Texts from outside (a notification, a link, a login's return path) become an address only
// through `pageAddressOf`, so an unknown page is turned away before it reaches the stack.
import * as pages from './pagePaths.ts';
import { APP_MAP_TAB, HOME_TAB, MAP_TAB, MEMBER_CENTRE } from './pagePaths.ts';

/** Only a page of the table is an address: a typo or a page left out does not compile. */
export type PagePath = (typeof pages)[keyof typeof pages];
/** A page's route as the shell names it: its address without the leading "/". */
export type PageRoute = PagePath extends `/${infer R}` ? R : never;
/** The pages of the tab bar, the only ones `switchTab` opens. */
export type TabPath = typeof HOME_TAB | typeof MEMBER_CENTRE | typeof MAP_TAB | typeof APP_MAP_TAB;

declare const PAGE: unique symbol;
/** A table page with its query, made by `pageUrl` or let in by `pageAddressOf`. */
export type PageAddress<P extends PagePath = PagePath> = string & { readonly [PAGE]: P };
/** What the stack operations take. */
export type PageTarget<P extends PagePath = PagePath> = P | PageAddress<P>;

const KNOWN = new Set<string>(Object.values(pages));
export const TAB_PATHS: readonly TabPath[] = [HOME_TAB, MEMBER_CENTRE, MAP_TAB, APP_MAP_TAB];

/** The text as an address when it names a table page (with or without its "/" and query); else undefined. */
export function pageAddressOf(text: unknown): PageAddress | undefined {
  if (typeof text !== 'string') return undefined;
  const q = text.indexOf('?');
  const raw = (q < 0 ? text : text.slice(0, q)).trim();
  const path = raw.startsWith('/') ? raw : `/${raw}`;
  if (!KNOWN.has(path)) return undefined;
  return (q < 0 ? path : path + text.slice(q)) as PageAddress;
}

/** As `pageAddressOf`, for a tab page only. */
export function tabAddressOf(text: unknown): PageAddress<TabPath> | undefined {
  const address = pageAddressOf(text);
  if (address === undefined) return undefined;
  return (TAB_PATHS as readonly string[]).includes(address.split('?')[0]) ? (address as PageAddress<TabPath>) : undefined;
}
