import { GAME_WEB_PAGE_ROUTE } from './routeNames';
import { currentRouteName, NavigatorActions, type NavigationState } from '../core/navigation';
import type { Action } from '../core/store';

export const EXIT_PRESS_WINDOW_MS = 2000;

export interface BackHandlerDeps {
  readNavigation: () => NavigationState;
  dispatch: (action: Action) => unknown;
  toast: (key: string) => void;
  exitApp: () => void;
  now: () => number;
  /** A press at the root leaves the app at once (a browser's Back): the handler then leaves it to the platform. */
  exitsAtRoot?: boolean;
}

/**
 * The hardware back button. At the root of the stack a second press within
 * 2000 ms leaves the app; on the game page a second press within 2000 ms
 * closes it; anywhere else the navigator goes back. Every press is handled,
 * except at the root where the platform leaves the app at once.
 */
export function makeBackHandler(deps: BackHandlerDeps): () => boolean {
  let lastAtRoot: number | undefined;
  let lastOnGamePage: number | undefined;
  return () => {
    const navigation = deps.readNavigation();
    const now = deps.now();
    if (navigation.routes.length === 1) {
      if (deps.exitsAtRoot) return false;
      if (lastAtRoot !== undefined && lastAtRoot + EXIT_PRESS_WINDOW_MS >= now) deps.exitApp();
      deps.toast('toaster.tap_again_to_exit');
      lastAtRoot = now;
      return true;
    }
    if (currentRouteName(navigation) === GAME_WEB_PAGE_ROUTE) {
      if (lastOnGamePage !== undefined && lastOnGamePage + EXIT_PRESS_WINDOW_MS >= now) deps.dispatch(NavigatorActions.back());
      deps.toast('toaster.tap_again_to_exit_dapp');
      lastOnGamePage = now;
      return true;
    }
    deps.dispatch(NavigatorActions.back());
    return true;
  };
}
