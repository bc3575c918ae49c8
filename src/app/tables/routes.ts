// Every stack route of the app: the shell's own, then each feature's list (its `routes.ts`). The
// navigator's route names and rules, the screen table (routeTable.tsx) and the status-bar styles
// are built from this one list; the first route is the initial one.
import type { ComponentType } from 'react';
import { defineRoutes, type RouteDeclaration, type RouteNameOf } from '../../core/navigation/routeDeclaration';
import { createNavigation } from '../../core/navigation/navigationSlice';
import * as R from '../../core/navigation/routes';
import { ACCOUNT_ROUTES } from '../../account/routes';
import { EVENT_ROUTES } from '../../events/routes';
import { GAME_ROUTES } from '../../games/routes';
import { GUILD_ROUTES } from '../../guild/routes';
import { NFT_ROUTES } from '../../nft/routes';
import { WALLET_SCREEN_ROUTES } from '../../wallet_screens/routes';
import { loadFeatures } from '../featureLoader';

type Features = Awaited<ReturnType<typeof loadFeatures>>;
/** The screen lists of the features' chunk (src/app/features.ts): one per feature, the shell's and the kit's. */
type ScreenList = 'app' | 'ui' | 'account' | 'wallet_screens' | 'games' | 'nft' | 'guild' | 'events';
// any: screens take their own props, as React's component types take them
type Screen = ComponentType<any>;
type Loaded<T extends readonly RouteDeclaration[]> = { readonly [K in keyof T]: T[K] & { readonly load: () => Promise<Screen> } };

/**
 * A screen list's routes, each given the loader of its screen: the export of the route's name from
 * that list, reached through the features' one chunk (so no feature's screen code is in the entry,
 * and none is fetched before the main tabs). A route whose name the list does not export fails to
 * compile.
 */
function loadedFrom<L extends ScreenList, const T extends readonly RouteDeclaration<Extract<keyof Features[L], string>>[]>(list: L, routes: T): Loaded<T> {
  return routes.map((route) => ({
    ...route,
    load: () => loadFeatures().then((m) => m[list][route.name as keyof Features[L]] as unknown as Screen),
  })) as unknown as Loaded<T>;
}

/** The shell's routes: the splash page and the main tabs load with the navigator. */
const SHELL_ROUTES = defineRoutes([
  { name: 'SplashPage', eager: true },
  { name: 'MainTabPage', action: R.MAIN_TAB, rule: 'fresh', eager: true },
  ...loadedFrom(
    'app',
    defineRoutes([
      { name: 'VelmoraHomePage', action: R.VELMORA_HOME, rule: 'tab', statusBar: 'light' },
      { name: 'NotificationPage', statusBar: 'light' },
    ]),
  ),
  ...loadedFrom('ui', defineRoutes([{ name: 'SingleWebPage', action: R.SINGLE_WEB, rule: 'given' }])),
] as const);

export const APP_ROUTES = [
  ...SHELL_ROUTES,
  ...loadedFrom('account', ACCOUNT_ROUTES),
  ...loadedFrom('wallet_screens', WALLET_SCREEN_ROUTES),
  ...loadedFrom('games', GAME_ROUTES),
  ...loadedFrom('nft', NFT_ROUTES),
  ...loadedFrom('guild', GUILD_ROUTES),
  ...loadedFrom('events', EVENT_ROUTES),
] as const;

export type StackRouteName = RouteNameOf<typeof APP_ROUTES>;

/** The stack route names, in the order of the list. */
export const STACK_ROUTE_NAMES: readonly StackRouteName[] = Object.freeze(APP_ROUTES.map((route) => route.name));

/** The navigator over these routes: its reducer and its route checks. */
export const NAVIGATION = createNavigation(APP_ROUTES);
export const navigationReducer = NAVIGATION.reducer;
