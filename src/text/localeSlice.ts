import { makeReducer, Action } from '../core/store/sliceKit';

/** Initial state of the `locale` slice. */
export const localeInitialState = Object.freeze({ currentLanguage: '', languageList: [] }) as Record<string, any>;

export const localeReducer = makeReducer<Record<string, any>>(localeInitialState, {'locale/FETCH_LANGUAGE_LIST': (state: Record<string, any>, action: Action) => ({ ...state, languageList: action.payload ?? action.data ?? [] }),}, []);
