import { Action, makeReducer } from '../core/store/sliceKit';

export interface Session {
  userid?: string;
  telephone?: string;
  token?: string;
  expires?: number;
}

export interface LoginState {
  user?: Record<string, any>;
  isLogin: boolean;
  session: Session;
  canClaimUserGift: boolean;
  claimedTodayUserGift: boolean;
}

export const loginInitialState: LoginState = Object.freeze({
  user: undefined,
  isLogin: false,
  session: Object.freeze({}),
  canClaimUserGift: false,
  claimedTodayUserGift: false,
});

export const LOGIN_SUCCESS = 'login/LOGIN_SUCCESS';
export const UPDATE_SESSION = 'login/UPDATE_SESSION';

export const loginReducer = makeReducer<LoginState>(loginInitialState, {
  [LOGIN_SUCCESS]: (state, action: Action) => ({ ...state, user: action.user, isLogin: true }),
  [UPDATE_SESSION]: (state, action: Action) => ({ ...state, session: action.session ?? {} }),
});
