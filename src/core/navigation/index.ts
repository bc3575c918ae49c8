export * from './routes';
export {
  navigationReducer,
  navigationInitialState,
  NavigatorActions,
  NAVIGATOR_NAVIGATE,
  NAVIGATOR_BACK,
  NAVIGATOR_POP,
  NAVIGATOR_REPLACE,
  NAVIGATOR_SET_PARAMS,
  currentRouteName,
  isKnownRoute,
} from './navigationSlice';
export type { NavigationState, RouteEntry, RouteParams, RouteAction } from './navigationSlice';
