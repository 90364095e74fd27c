// Which tab the bar shows active and when the scan button is drawn grey, from the route
// of the top page (each tab page draws its own bar, so that is the page drawing it).

export const HOME_PATH = '/pages/home/home';
export const CENTER_PATH = '/pages/center/index';

export type ActiveTab = 'home' | 'center' | null;

const HOME_ROUTES = ['pages/home/home', 'pages/map/map', 'pages/appMap/appMap'];

export function activeTab(route: string): ActiveTab {
  if (HOME_ROUTES.includes(route)) return 'home';
  if (route === 'pages/center/index') return 'center';
  return null;
}

/** The grey filter of the home page greys the scan button there only. */
export function isScanGrey(filter: unknown, route: string): boolean {
  return Boolean(filter) && route === 'pages/home/home';
}

/** Tapping the tab of the page already shown does nothing. */
export function isShownTab(route: string, path: string): boolean {
  return `/${route}` === path;
}
