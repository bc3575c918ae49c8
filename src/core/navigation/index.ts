export * from './routes';
export { defineRoutes } from './routeDeclaration';
export type { OpenRule, RouteDeclaration, RouteNameOf } from './routeDeclaration';
export {
  createNavigation,
  navigationInitialState,
  NavigatorActions,
  NAVIGATOR_NAVIGATE,
  NAVIGATOR_BACK,
  NAVIGATOR_POP,
  NAVIGATOR_REPLACE,
  NAVIGATOR_SET_PARAMS,
  currentRouteName,
  routeAction,
  selectCurrentRouteName,
  selectFocusedPage,
  selectNavigation,
} from './navigationSlice';
export type { Navigation, NavigationState, RouteAction, RouteActionFields, RouteEntry, RouteParams, RoutePayload } from './navigationSlice';
