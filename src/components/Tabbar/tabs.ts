// Which tab the bar shows active and when the scan button is drawn grey, from the route
// of the top page (each tab page draws its own bar, so that is the page drawing it).

import { APP_MAP_TAB, HOME_TAB, MAP_TAB, MEMBER_CENTRE } from '@/platform/shell/pagePaths';
import { routeOf } from '@/platform/shell/routes';

export { HOME_TAB, MEMBER_CENTRE };

export type ActiveTab = 'home' | 'center' | null;

const HOME_ROUTES: string[] = ([HOME_TAB, MAP_TAB, APP_MAP_TAB] as const).map(routeOf);

export function activeTab(route: string): ActiveTab {
  if (HOME_ROUTES.includes(route)) return 'home';
  if (route === routeOf(MEMBER_CENTRE)) return 'center';
  return null;
}

/** The grey filter of the home page greys the scan button there only. */
export function isScanGrey(filter: unknown, route: string): boolean {
  return Boolean(filter) && route === routeOf(HOME_TAB);
}

/** Tapping the tab of the page already shown does nothing. */
export function isShownTab(route: string, path: string): boolean {
  return `/${route}` === path;
}
