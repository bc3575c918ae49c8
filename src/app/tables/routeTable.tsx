// The route table: route name -> screen, built from the route declarations (./routes.ts). A feature
// adds a screen in its own `screens/` folder, exports it from the feature's `lazy.ts` and declares
// its route in the feature's `routes.ts`.
import { MainTabPage } from '../MainTabPage';
import { lazyloadWhenRendered, lazyScreen, withNavigationOptions, type ScreenComponent } from '../../ui/pages/screenWrappers';
import { SplashPage } from '../SplashPage';
import { APP_ROUTES, type StackRouteName } from './routes';

export interface RouteConfig {
  screen: ScreenComponent;
}

/** The screens on which the back-swipe gesture is off. */
const NO_BACK_SWIPE = Object.freeze({ gesturesEnabled: false });

/** The screens that load with the navigator. */
const EAGER_SCREENS: Readonly<Record<Extract<(typeof APP_ROUTES)[number], { eager: true }>['name'], ScreenComponent>> = Object.freeze({
  SplashPage,
  MainTabPage,
});

/**
 * The route table of the stack navigator `App`: route name -> screen. The
 * splash page and the main tabs load with the navigator; every other screen's code is split off
 * and loads when its route is first drawn. Each import() target becomes one chunk of the web
 * export, and code reached from two targets goes into a shared chunk that the web export loads at
 * start: so every screen and dialog loads through one module (`src/app/features.ts`), which
 * gathers the features' `lazy.ts` lists, and none of that code is fetched before the main tabs
 * (the loaders come from ./routes.ts).
 * The stack draws no header: each screen draws its own.
 */
export const ROUTE_TABLE: Readonly<Record<StackRouteName, RouteConfig>> = Object.freeze(
  Object.fromEntries(
    APP_ROUTES.map((route): [StackRouteName, RouteConfig] => {
      if ('eager' in route) return [route.name, { screen: EAGER_SCREENS[route.name] }];
      const screen = 'backSwipe' in route ? withNavigationOptions(lazyloadWhenRendered(route.load), NO_BACK_SWIPE) : lazyScreen(route.load);
      return [route.name, { screen }];
    }),
  ) as Record<StackRouteName, RouteConfig>,
);

export const INITIAL_ROUTE: StackRouteName = APP_ROUTES[0].name;
