import { getShell } from './install';
import type { BackOptions, NavigateOptions } from './types';
import type { TabPath } from './address';

export type * from './types';
export { ShellError } from './types';
export { routeTable, pageConfig, privacyConsent, findRoute, isTabPath } from './routes';
export { createShell, type Shell, type ShellOptions, type PageEntry, type PageLoader } from './core';
export { createWebHistory, createMemoryHistory, type HistoryPort } from './history';
export { installShell, getShell, setShell, SHELL_KEY, type InstallShellOptions } from './install';
export { ensurePrivacyConsent, agreementLink, CONSENT_STORAGE_KEY, type ConsentOptions } from './consent';
export { loadBuiltPage } from './pages';
export { parseUrl, parseQuery, buildUrl } from './url';
export { pageAddressOf, tabAddressOf, TAB_PATHS, type PageAddress, type PagePath, type PageTarget, type TabPath } from './address';
export { detectSystemName, webConsentStorage } from './web';
export { default as ShellRoot } from './ShellRoot.vue';

// The stack operations of the installed shell, for code that is not a component.
export const navigateTo = (options: NavigateOptions): Promise<void> => getShell().navigateTo(options);
export const redirectTo = (options: NavigateOptions): Promise<void> => getShell().redirectTo(options);
export const reLaunch = (options: NavigateOptions): Promise<void> => getShell().reLaunch(options);
export const switchTab = (options: NavigateOptions<TabPath>): Promise<void> => getShell().switchTab(options);
export const navigateBack = (options?: BackOptions): Promise<void> => getShell().navigateBack(options);
export const getCurrentPages = () => getShell().getCurrentPages();
export const setNavigationBarTitle = (options: { title: string }): Promise<void> =>
  getShell().setNavigationBarTitle(options);
export const hideTabBar = (): Promise<void> => getShell().hideTabBar();
