import { actionCreator, type ActionOf, type UnknownAction } from '../store/sliceKit';
import type { OpenRule, RouteDeclaration } from './routeDeclaration';
import * as R from './routes';
import { isMainTabRoute, MAIN_TAB_PAGE, MAIN_TAB_ROUTE_NAMES, SPLASH_PAGE } from './routes';
import type { AppState } from '../store';

// ---- state ----

export interface RouteParams {
  /** The record the opened screen reads as its input; each screen knows its own fields. */
  payload?: RoutePayload;
  /** The stack index the navigator writes into a screen's params. */
  index?: number;
  [key: string]: unknown;
}

/** The input record of a screen, as the route action or the navigator hands it over. */
export type RoutePayload = Record<string, unknown>;

export interface RouteEntry {
  key: string;
  routeName: string;
  params?: RouteParams;
  /** `MainTabPage` only: the selected tab. */
  index?: number;
  /** `MainTabPage` only: its tab entries. */
  routes?: RouteEntry[];
}

export interface NavigationState {
  index: number;
  routes: RouteEntry[];
  /** The focused entry: inside the main tabs, the selected tab's entry. */
  page: RouteEntry | '';
}

/** The fields of a route action: the opened screen's `payload`; `backTo` for "navigation/GO_BACK_TO", `name` and `resetTo` for "navigation/RESET". */
export interface RouteActionFields {
  payload?: RoutePayload;
  backTo?: readonly string[];
  name?: string;
  resetTo?: string;
}

/** A route action: its type is a route declaration's `action` or one of the navigator's rules. */
export type RouteAction<T extends string = string> = ActionOf<RouteActionFields, T>;

/**
 * The route action of `type` with its fields: `dispatch(routeAction(R.COLLECTION_DETAIL, { payload }))`.
 * The route declarations build the types, so this one creator serves them all.
 */
export function routeAction<T extends string>(type: T, fields: RouteActionFields = {}): RouteAction<T> {
  return { ...fields, type };
}

function focusedPage(state: Pick<NavigationState, 'index' | 'routes'>): RouteEntry | '' {
  if (typeof state.index !== 'number') return '';
  const entry = state.routes[state.index];
  if (!entry) return '';
  if (entry.routes && typeof entry.index === 'number') return entry.routes[entry.index] ?? entry;
  return entry;
}

function withPage(index: number, routes: RouteEntry[]): NavigationState {
  return { index, routes, page: focusedPage({ index, routes }) };
}

function mainTabEntry(): RouteEntry {
  return {
    key: MAIN_TAB_PAGE,
    routeName: MAIN_TAB_PAGE,
    index: 0,
    routes: MAIN_TAB_ROUTE_NAMES.map((name) => ({ key: name, routeName: name })),
  };
}

function newEntry(routeName: string, key: string, params?: RouteParams): RouteEntry {
  if (routeName === MAIN_TAB_PAGE) return params ? { ...mainTabEntry(), params } : mainTabEntry();
  return params ? { key, routeName, params } : { key, routeName };
}

/** Initial state: the splash page alone, focused. */
export const navigationInitialState: NavigationState = Object.freeze(
  withPage(0, [{ key: SPLASH_PAGE, routeName: SPLASH_PAGE }]),
) as NavigationState;

// ---- the route actions ----

type PayloadMode = 'given' | 'merged' | 'copied' | 'none';
type Rule =
  /** `over`: routes that the pushed page takes the place of while they lie on top of the stack. */
  | { effect: 'push'; route: string; payload: PayloadMode; over?: readonly string[] }
  | { effect: 'fresh'; route: string }
  | { effect: 'tab'; route: string; tabParams?: RouteParams }
  | { effect: 'back' | 'backTo' | 'reset' | 'mainTab' | 'ignore' };

/** The stack route names the navigator draws. */
type StackRoutes = ReadonlySet<string>;

const push = (route: string, payload: PayloadMode = 'none'): Rule => ({ effect: 'push', route, payload });

/**
 * What the route actions that open no declared stack route do: going back, resetting, returning
 * to the main tabs, the wallet tab, and the actions of screens that are not in the stack (their
 * push is a no-op). The declared routes' own actions come from their declarations.
 */
const NAVIGATOR_RULES: Readonly<Record<string, Rule>> = Object.freeze({
  [R.GALLERY_PAGE]: push('GalleryPage', 'given'),
  [R.MY_ASSET_TAB]: { effect: 'tab', route: 'MyAssetTabPage', tabParams: { index: 0 } },
  [R.INPUT_WALLET_PASSWORD]: { effect: 'fresh', route: 'InputWalletPasswordPage' },
  [R.GO_BACK]: { effect: 'back' },
  [R.LOGOUT]: { effect: 'ignore' },
  [R.MYASSET]: push('MyAssetPage'),
  [R.RESET]: { effect: 'reset' },
  [R.GO_BACK_TO]: { effect: 'backTo' },
  [R.SEARCH_GUILD]: { effect: 'ignore' },
  [R.GUILD_MODIFY_DECLARATION]: push('GuildModifyDeclarationPage', 'given'),
  [R.EMPTY_WALLET_PAGE]: push('EmptyWalletPage'),
  [R.GO_BACK_MAIN_TAB]: { effect: 'mainTab' },
  [R.LOGOUT_SUCCESS]: { effect: 'mainTab' },
  [R.LEAVE_GUILD]: { effect: 'mainTab' },
  [R.GUILD_APPLICATION_APPROVED]: { effect: 'mainTab' },
});

function ruleOf(route: RouteDeclaration): Rule {
  const open: OpenRule = route.rule ?? 'none';
  if (open === 'fresh' || open === 'tab') return { effect: open, route: route.name };
  return route.over ? { effect: 'push', route: route.name, payload: open, over: route.over } : push(route.name, open);
}

// ---- the navigator's own actions (what screens call on their navigation object) ----

const navigator = Object.freeze({
  NAVIGATE: actionCreator<{ routeName: string; params?: RouteParams }>()('Navigator/NAVIGATE'),
  BACK: actionCreator<{ key?: string }>()('Navigator/BACK'),
  POP: actionCreator<{ count?: number }>()('Navigator/POP'),
  REPLACE: actionCreator<{ routeName: string; params?: RouteParams; key?: string }>()('Navigator/REPLACE'),
  SET_PARAMS: actionCreator<{ key: string; params?: RouteParams }>()('Navigator/SET_PARAMS'),
});

export const NAVIGATOR_NAVIGATE = navigator.NAVIGATE.type;
export const NAVIGATOR_BACK = navigator.BACK.type;
export const NAVIGATOR_POP = navigator.POP.type;
export const NAVIGATOR_REPLACE = navigator.REPLACE.type;
export const NAVIGATOR_SET_PARAMS = navigator.SET_PARAMS.type;

export const NavigatorActions = Object.freeze({
  /** Opens a route by name; an open route of that name is returned to. */
  navigate: (routeName: string, params?: RouteParams) => navigator.NAVIGATE({ routeName, params }),
  /** Back from the focused route, or from the route of `key` (that route and all above it go). */
  back: (key?: string) => navigator.BACK({ key }),
  /** Removes `count` routes from the top, never the bottom one. */
  pop: (count = 1) => navigator.POP({ count }),
  /** Puts a new route in the place of the route of `key` (the focused one by default). */
  replace: (routeName: string, params?: RouteParams, key?: string) => navigator.REPLACE({ routeName, params, key }),
  /** Merges `params` into the params of the route of `key` only. */
  setParams: (key: string, params: RouteParams) => navigator.SET_PARAMS({ key, params }),
});

// ---- helpers over the stack ----

let keySeq = 0;
/** A key for a route the navigator opens by replacement: the route name while it is free. */
function freshKey(routes: RouteEntry[], routeName: string): string {
  if (!routes.some((route) => route.key === routeName)) return routeName;
  keySeq += 1;
  return `${routeName}-${keySeq}`;
}

function focusedEntry(state: NavigationState): RouteEntry | undefined {
  return state.routes[state.index];
}

function isTabHolder(entry: RouteEntry | undefined): entry is RouteEntry & { routes: RouteEntry[]; index: number } {
  return !!entry && Array.isArray(entry.routes) && typeof entry.index === 'number';
}

function mergeParams(old: RouteParams | undefined, next: RouteParams): RouteParams {
  return { ...(old ?? {}), ...next };
}

/** Selects a tab of the tab holder at `holderIndex`, merging params into the tab's own. */
function selectTab(state: NavigationState, holderIndex: number, tabName: string, params?: RouteParams): NavigationState {
  const holder = state.routes[holderIndex] as RouteEntry & { routes: RouteEntry[]; index: number };
  const tabIndex = holder.routes.findIndex((tab) => tab.routeName === tabName);
  if (tabIndex < 0) return state;
  const sameTab = tabIndex === holder.index;
  const onTop = holderIndex === state.index && state.routes.length === holderIndex + 1;
  if (sameTab && onTop && !params) return state;
  const tabs = params
    ? holder.routes.map((tab, i) => (i === tabIndex ? { ...tab, params: mergeParams(tab.params, params) } : tab))
    : holder.routes;
  const routes = state.routes.slice(0, holderIndex + 1);
  routes[holderIndex] = { ...holder, index: tabIndex, routes: tabs };
  return withPage(holderIndex, routes);
}

/**
 * Push-or-return: a route whose key is found in the stack is returned to
 * (routes above it go; params merged over its own when given); otherwise a
 * new entry is pushed. `params` absent means the action passes none.
 */
function pushOrReturn(stack: StackRoutes, state: NavigationState, routeName: string, params: RouteParams | undefined, match: 'key' | 'name'): NavigationState {
  const focused = focusedEntry(state);
  if (isTabHolder(focused) && isMainTabRoute(routeName)) return selectTab(state, state.index, routeName, params);
  if (!stack.has(routeName)) return state;
  let found = -1;
  for (let i = state.routes.length - 1; i >= 0; i--) {
    const route = state.routes[i];
    if (match === 'key' ? route.key === routeName : route.routeName === routeName) {
      found = i;
      break;
    }
  }
  if (found >= 0) {
    if (found === state.index && state.routes.length === found + 1 && !params) return state;
    const routes = state.routes.slice(0, found + 1);
    if (params) routes[found] = { ...routes[found], params: mergeParams(routes[found].params, params) };
    return withPage(found, routes);
  }
  const key = match === 'key' ? routeName : freshKey(state.routes, routeName);
  const routes = [...state.routes, newEntry(routeName, key, params)];
  return withPage(routes.length - 1, routes);
}

/** The stack without the routes named in `names` that lie on its top; the bottom route stays. */
function withoutOnTop(state: NavigationState, names: readonly string[]): NavigationState {
  let keep = state.routes.length;
  while (keep > 1 && names.includes(state.routes[keep - 1].routeName)) keep -= 1;
  return keep === state.routes.length ? state : withPage(keep - 1, state.routes.slice(0, keep));
}

function paramsFor(mode: PayloadMode, state: NavigationState, routeName: string, action: RouteAction): RouteParams | undefined {
  switch (mode) {
    case 'given':
      return { payload: action.payload };
    case 'copied':
      return { payload: { ...(action.payload ?? {}) } };
    case 'merged': {
      const open = state.routes.find((route) => route.key === routeName);
      return { payload: { ...(open?.params?.payload ?? {}), ...(action.payload ?? {}) } };
    }
    default:
      return undefined;
  }
}

function tabSelection(stack: StackRoutes, state: NavigationState, tabName: string, params: RouteParams | undefined): NavigationState {
  if (isTabHolder(focusedEntry(state))) return selectTab(state, state.index, tabName, params);
  // A page above the tabs: the home tab's name is also a stack route, so it is
  // opened as a page of its own; other tabs return to the tabs first.
  if (stack.has(tabName)) return pushOrReturn(stack, state, tabName, undefined, 'key');
  const holderIndex = state.routes.findIndex(isTabHolder);
  if (holderIndex < 0) return state;
  return selectTab(state, holderIndex, tabName, params);
}

function goBack(state: NavigationState, key?: string): NavigationState {
  if (key !== undefined) {
    const at = state.routes.findIndex((route) => route.key === key);
    if (at <= 0) return state;
    return withPage(at - 1, state.routes.slice(0, at));
  }
  const focused = focusedEntry(state);
  if (isTabHolder(focused) && focused.index !== 0) return selectTab(state, state.index, MAIN_TAB_ROUTE_NAMES[0]);
  if (state.routes.length <= 1) return state;
  return withPage(state.routes.length - 2, state.routes.slice(0, -1));
}

function goBackTo(state: NavigationState, action: RouteAction): NavigationState {
  const names = Array.isArray(action.backTo) ? action.backTo : [];
  for (const name of names) {
    const at = state.routes.findIndex((route) => route.routeName === name);
    if (at < 0) continue;
    const routes = state.routes.slice(0, at + 1);
    const target = routes[at];
    if (target.params && target.params.payload !== undefined) {
      routes[at] = { ...target, params: { ...target.params, payload: { ...target.params.payload, ...(action.payload ?? {}) } } };
    }
    return withPage(at, routes);
  }
  return state;
}

function reset(stack: StackRoutes, state: NavigationState, action: RouteAction): NavigationState {
  const name = action.name;
  if (typeof name !== 'string' || !stack.has(name)) return state;
  const entry = newEntry(name, name, { payload: action.payload });
  const at = action.resetTo ? state.routes.findIndex((route) => route.routeName === action.resetTo) : -1;
  const kept = at >= 0 ? state.routes.slice(0, at + 1) : [];
  const clash = kept.findIndex((route) => route.key === name);
  const routes = clash >= 0 ? [...kept.slice(0, clash), entry] : [...kept, entry];
  return withPage(routes.length - 1, routes);
}

// The navigator's actions may come built by hand (stored logs, tests): each field is checked before use.
function navigatorAction(stack: StackRoutes, state: NavigationState, action: UnknownAction): NavigationState {
  if (navigator.NAVIGATE.match(action)) {
    const routeName = action.routeName;
    const params = action.params && typeof action.params === 'object' ? action.params : undefined;
    if (isMainTabRoute(routeName) && !isTabHolder(focusedEntry(state)) && !stack.has(routeName)) {
      return tabSelection(stack, state, routeName, params);
    }
    return pushOrReturn(stack, state, routeName, params, 'name');
  }
  if (navigator.BACK.match(action)) return goBack(state, typeof action.key === 'string' ? action.key : undefined);
  if (navigator.POP.match(action)) {
    const count = Math.max(0, Math.floor(Number(action.count ?? 1)) || 0);
    const keep = Math.max(1, state.routes.length - count);
    if (keep === state.routes.length) return state;
    return withPage(keep - 1, state.routes.slice(0, keep));
  }
  if (navigator.REPLACE.match(action)) {
    const routeName = action.routeName;
    if (!stack.has(routeName)) return state;
    const at = typeof action.key === 'string' ? state.routes.findIndex((route) => route.key === action.key) : state.index;
    if (at < 0) return state;
    const others = state.routes.filter((_, i) => i !== at);
    const routes = [...state.routes];
    routes[at] = newEntry(routeName, freshKey(others, routeName), action.params);
    return withPage(state.index, routes);
  }
  if (navigator.SET_PARAMS.match(action)) {
    const key = action.key;
    const params = action.params ?? {};
    let changed = false;
    const update = (route: RouteEntry): RouteEntry => {
      if (route.key === key) {
        changed = true;
        return { ...route, params: mergeParams(route.params, params) };
      }
      if (route.routes) {
        const tabs = route.routes.map(update);
        return tabs.some((tab, i) => tab !== route.routes![i]) ? { ...route, routes: tabs } : route;
      }
      return route;
    };
    const routes = state.routes.map(update);
    return changed ? withPage(state.index, routes) : state;
  }
  return state;
}

function reduceWith(stack: StackRoutes, rules: Readonly<Record<string, Rule>>, state: NavigationState | undefined, action: UnknownAction): NavigationState {
  const current = state ?? navigationInitialState;
  // a record that is not a route stack is left as it is
  if (!Array.isArray(current.routes)) return current;
  const rule = rules[action.type];
  let next: NavigationState;
  if (!rule) {
    next = navigatorAction(stack, current, action);
  } else {
    // an action of a rule's type is a route action
    const opened = action as RouteAction;
    switch (rule.effect) {
      case 'push': {
        const base = rule.over ? withoutOnTop(current, rule.over) : current;
        next = pushOrReturn(stack, base, rule.route, paramsFor(rule.payload, base, rule.route, opened), 'key');
        break;
      }
      case 'fresh':
        next = stack.has(rule.route) ? withPage(0, [newEntry(rule.route, rule.route)]) : current;
        break;
      case 'tab':
        next = tabSelection(stack, current, rule.route, rule.tabParams);
        break;
      case 'back':
        next = goBack(current);
        break;
      case 'backTo':
        next = goBackTo(current, opened);
        break;
      case 'reset':
        next = reset(stack, current, opened);
        break;
      case 'mainTab':
        next = pushOrReturn(stack, current, MAIN_TAB_PAGE, undefined, 'key');
        break;
      default:
        next = current;
    }
  }
  if (next === current) return current;
  return { ...next, page: focusedPage(next) };
}

export interface Navigation<Name extends string = string> {
  /** The navigator's state: the route stack with the main tabs' state nested in it, and the focused page. */
  reducer: (state: NavigationState | undefined, action: UnknownAction) => NavigationState;
  /** The stack route names, in the order of the declarations. */
  stackRouteNames: readonly Name[];
  isStackRoute: (name: unknown) => name is Name;
  /** Every stack route and tab route name the navigator can draw. */
  isKnownRoute: (name: string) => boolean;
}

/**
 * The navigator over the declared stack routes (the shell's list of every feature's routes): each
 * declaration's action opens its route by its rule; the navigator's own rules come after.
 */
export function createNavigation<const T extends readonly RouteDeclaration[]>(routes: T): Navigation<T[number]['name']> {
  type Name = T[number]['name'];
  const names: readonly Name[] = Object.freeze(routes.map((route) => route.name));
  const stack: StackRoutes = new Set<string>(names);
  const rules: Record<string, Rule> = {};
  for (const route of routes) {
    if (route.action === undefined) continue;
    if (rules[route.action] || NAVIGATOR_RULES[route.action]) throw new Error(`route action declared twice: ${route.action}`);
    rules[route.action] = ruleOf(route);
  }
  if (stack.size !== names.length) throw new Error('a route name is declared twice');
  const allRules: Readonly<Record<string, Rule>> = Object.freeze({ ...rules, ...NAVIGATOR_RULES });
  const isStackRoute = (name: unknown): name is Name => typeof name === 'string' && stack.has(name);
  return {
    reducer: (state, action) => reduceWith(stack, allRules, state, action),
    stackRouteNames: names,
    isStackRoute,
    isKnownRoute: (name) => isStackRoute(name) || isMainTabRoute(name),
  };
}

/** The route name of the focused page, or the empty text. */
export function currentRouteName(state: NavigationState | undefined): string {
  const page = state?.page;
  return page ? page.routeName : '';
}

// ---- selectors ----

export const selectNavigation = (state: AppState): NavigationState => state.navigation;
/** The focused page's entry, or the empty text before one is focused. */
export const selectFocusedPage = (state: AppState): NavigationState['page'] => state.navigation.page;
/** The route name of the focused page, or the empty text. */
export const selectCurrentRouteName = (state: AppState): string => currentRouteName(state.navigation);
