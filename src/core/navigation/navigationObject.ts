import type { AppDispatch } from '../store';
import { NavigatorActions, type NavigationState, type RouteEntry, type RouteParams } from './index';

export type FocusEvent = 'willFocus' | 'didFocus' | 'willBlur' | 'didBlur';
type FocusListener = (payload: { key: string; event: FocusEvent }) => void;

const focusListeners = new Map<string, Map<FocusEvent, Set<FocusListener>>>();

function listenersOf(key: string, event: FocusEvent): Set<FocusListener> {
  let byEvent = focusListeners.get(key);
  if (!byEvent) focusListeners.set(key, (byEvent = new Map()));
  let set = byEvent.get(event);
  if (!set) byEvent.set(event, (set = new Set()));
  return set;
}

function emit(key: string, event: FocusEvent): void {
  focusListeners.get(key)?.get(event)?.forEach((listener) => listener({ key, event }));
}

/** Tells the screens which one lost and which one gained focus. */
export function emitFocusChange(previous: NavigationState['page'] | undefined, next: NavigationState['page'] | undefined): void {
  const before = previous ? previous.key : '';
  const after = next ? next.key : '';
  if (before === after) return;
  if (before) {
    emit(before, 'willBlur');
    emit(before, 'didBlur');
  }
  if (after) {
    emit(after, 'willFocus');
    emit(after, 'didFocus');
  }
}

/** What a screen is given to move between screens and to read its own route. */
export interface ScreenNavigation {
  /** The screen's route entry; `params.index` is the stack index, read by the page header. */
  state: RouteEntry & { params: RouteParams };
  navigate(routeName: string, params?: RouteParams): void;
  /** Removes this screen's route and every route above it. */
  goBack(): void;
  pop(count?: number): void;
  replace(routeName: string, params?: RouteParams): void;
  setParams(params: RouteParams): void;
  /** The param `name` (of the type the screen knows it to have), else `fallback`. */
  getParam<T = unknown>(name: string, fallback?: T): T;
  dispatch: AppDispatch;
  isFocused(): boolean;
  addListener(event: FocusEvent, listener: FocusListener): { remove(): void };
  [key: string]: unknown;
}

/**
 * The navigation object of one route entry. `stackIndex` is the stack index
 * written into the params (a tab entry gets the index of its tab holder);
 * `isTab` entries go back by the navigator's plain back action.
 */
export function makeNavigation(
  entry: RouteEntry,
  stackIndex: number,
  dispatch: AppDispatch,
  readPageKey: () => string,
  isTab = false,
): ScreenNavigation {
  const params: RouteParams = { ...(entry.params ?? {}), index: stackIndex };
  return {
    state: { ...entry, params },
    navigate: (routeName, routeParams) => {
      dispatch(NavigatorActions.navigate(routeName, routeParams));
    },
    goBack: () => {
      dispatch(isTab ? NavigatorActions.back() : NavigatorActions.back(entry.key));
    },
    pop: (count = 1) => {
      dispatch(NavigatorActions.pop(count));
    },
    replace: (routeName, routeParams) => {
      dispatch(NavigatorActions.replace(routeName, routeParams, entry.key));
    },
    setParams: (next) => {
      dispatch(NavigatorActions.setParams(entry.key, next));
    },
    getParam: <T,>(name: string, fallback?: T) => (params[name] !== undefined ? params[name] : fallback) as T,
    dispatch,
    isFocused: () => readPageKey() === entry.key,
    addListener: (event, listener) => {
      const set = listenersOf(entry.key, event);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  };
}
