import type { RouteDeclaration } from '../core/navigation/routeDeclaration';
import { APP_ROUTES } from './tables/routes';

const styled = (style: RouteDeclaration['statusBar']) => APP_ROUTES.filter((route: RouteDeclaration) => route.statusBar === style).map((route) => route.name);

/** Routes drawn with a dark-content status bar (their declarations say so); every other route gets the light one. */
export const DARK_STATUS_BAR_ROUTE: ReadonlySet<string> = new Set<string>(styled('dark'));

/** Routes with a light-content status bar (the default for all routes outside the dark set): the declared ones and these tabs. */
export const LIGHT_STATUS_BAR_ROUTE: ReadonlySet<string> = new Set<string>([...styled('light'), 'MyAssetTabPage', 'SettingPage', 'ExchangeTabPage']);

/** The one route on which the keyboard-aware container stays off on Android. */
export const KEYBOARD_EXCEPTION_ROUTE: ReadonlySet<string> = new Set(['CreateRedEnvelopePage']);

export function statusBarStyleFor(routeName: string): 'dark-content' | 'light-content' {
  return DARK_STATUS_BAR_ROUTE.has(routeName) ? 'dark-content' : 'light-content';
}
