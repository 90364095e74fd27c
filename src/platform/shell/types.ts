import { CodedError } from '@/types/codedError';
import type { ComponentPublicInstance } from 'vue';
import type { PagePath, PageTarget, TabPath } from './address';

/** A page's query, each value percent-decoded once. */
export type PageQueryRecord = Record<string, string>;

export interface RouteMeta {
  isTabBar?: boolean;
  /** A back action on this page leaves the app. */
  isQuit?: boolean;
  /** Natively rendered on the phone; here it is an ordinary page. */
  isNative?: boolean;
}

export interface RouteWindow {
  navigationBarTitleText?: string;
  /** "custom": the page draws its own header and the shell draws no bar. */
  navigationStyle?: 'custom';
  enablePullDownRefresh: false;
  animationType: 'fade-in';
  animationDuration: 150;
  scrollIndicator: 'none';
  backgroundColor?: string;
}

export interface RouteEntry {
  path: string;
  meta: RouteMeta;
  window: RouteWindow;
}

export interface NavigateOptions<P extends PagePath = PagePath> {
  url: PageTarget<P>;
}

export interface BackOptions {
  delta?: number;
}

/** One page of the stack as pages see it. */
export interface PageRecord {
  /** Path without the leading "/" (see `routeOf`). */
  route: string;
  options: PageQueryRecord;
  /** "/path?query" as the page was opened. */
  fullPath: string;
  $vm: ComponentPublicInstance | null;
}

export type ShellErrorCode = 'unknown-page' | 'tab-page' | 'not-tab-page' | 'no-page-below' | 'bad-url';

export class ShellError extends CodedError<ShellErrorCode> {
  override name = 'ShellError';
}

/** The page-stack service every page uses to move between pages. */
export interface ShellKind {
  navigateTo(options: NavigateOptions): Promise<void>;
  redirectTo(options: NavigateOptions): Promise<void>;
  reLaunch(options: NavigateOptions): Promise<void>;
  switchTab(options: NavigateOptions<TabPath>): Promise<void>;
  navigateBack(options?: BackOptions): Promise<void>;
  getCurrentPages(): PageRecord[];
  setNavigationBarTitle(options: { title: string }): Promise<void>;
  /** The system tab bar is never drawn; kept so launch code can ask for it to be hidden. */
  hideTabBar(): Promise<void>;
}

export interface ShareMessage {
  title?: string;
  path?: string;
  imageUrl?: string;
}

export interface BackPressEvent {
  from: 'backbutton';
}

declare module '@vue/runtime-core' {
  interface ComponentCustomOptions {
    onLaunch?(options: { path: string; query: PageQueryRecord }): void;
    onLoad?(query: PageQueryRecord): void;
    onShow?(): void;
    onHide?(): void;
    onUnload?(): void;
    /** Returning true keeps the page. */
    onBackPress?(event: BackPressEvent): boolean | void;
    onReachBottom?(): void;
    onShareAppMessage?(): ShareMessage | void;
  }
}
