import type { BackButtonLayer } from './types';

/** What the browser layer uses of the window (a test gives its own). */
export interface BackWindow {
  history: Pick<History, 'pushState' | 'back' | 'state'>;
  location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, options?: boolean | AddEventListenerOptions): void;
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void, options?: boolean | AddEventListenerOptions): void;
  addEventListener(type: 'pointerdown', listener: () => void, options?: boolean | AddEventListenerOptions): void;
}

const GUARD = 'velmora-back-guard';
const LEAVE_WAIT_MS = 500;

/**
 * The browser's Back and the Escape key as the app's back button. The app
 * keeps one history entry of its own (the guard) above the page's entry;
 * it holds no app state, the navigation slice stays the only record of where
 * the user is. Back pops the guard: the handlers run, latest first (the top
 * dialog, else the navigator), and the guard is put back. A press that no
 * handler takes (the root screen) leaves the page as Back would. Escape runs
 * the same handlers and never leaves the page. The guard is laid on a user's
 * gesture, so that the browser does not skip it.
 */
export function createBrowserBackButton(win: BackWindow): BackButtonLayer {
  let handlers: (() => boolean)[] = [];
  let guarded = false;
  let leaving = false;
  /** The address the guard was laid at: Back lands on the page's entry of the same address. */
  let guardUrl = '';

  const press = (): boolean => {
    for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
    return false;
  };
  const layGuard = () => {
    if (guarded || leaving || handlers.length === 0) return;
    win.history.pushState({ [GUARD]: true }, '');
    guarded = true;
    guardUrl = win.location.href;
  };
  const leave = () => {
    leaving = true;
    win.history.back();
    // Still here (the app was the first page of the tab): back presses are the app's again.
    setTimeout(() => {
      leaving = false;
    }, LEAVE_WAIT_MS);
  };

  win.addEventListener('popstate', (event: PopStateEvent) => {
    if (leaving) return;
    if (event.state && event.state[GUARD]) {
      // Forward onto a guard left behind: it is the guard again.
      guarded = true;
      return;
    }
    if (!guarded) return;
    guarded = false;
    // A move to another address of the page (a fragment link) is no back press: guard the new entry.
    if (win.location.href !== guardUrl) {
      layGuard();
      return;
    }
    if (press()) layGuard();
    else leave();
  });
  win.addEventListener(
    'keydown',
    (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (press()) event.preventDefault();
      layGuard();
    },
    true,
  );
  win.addEventListener('pointerdown', layGuard, true);

  return {
    available: true,
    exitsAtRoot: true,
    addHandler(handler) {
      handlers.push(handler);
      layGuard();
      return () => {
        handlers = handlers.filter((h) => h !== handler);
      };
    },
    exitApp: leave,
  };
}
