import { makeReducer } from '../store/sliceKit';

/** Initial state of the `navigation` slice. */
export const navigationInitialState = Object.freeze({ index: 0, routes: [{ key: 'SplashPage', routeName: 'SplashPage', params: {} }], page: { key: 'SplashPage', routeName: 'SplashPage', params: {} } }) as Record<string, any>;

export const navigationReducer = makeReducer<Record<string, any>>(navigationInitialState, {}, []);
