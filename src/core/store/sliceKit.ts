/** A plain action: a record with a `type` text and fields of its own. */
export interface Action {
  type: string;
  [field: string]: any;
}

export type Reducer<S> = (state: S | undefined, action: Action) => S;
export type Handlers<S> = Record<string, (state: S, action: Action) => S>;

/**
 * A slice reducer from an initial-state record and a table of handlers by
 * action type. Types listed in `resetOn` bring the slice back to its initial
 * state (a logout, a network switch, a slice's own reset action).
 */
export function makeReducer<S>(initialState: S, handlers: Handlers<S> = {}, resetOn: readonly string[] = []): Reducer<S> {
  return (state: S = initialState, action: Action): S => {
    if (resetOn.includes(action.type)) return initialState;
    const handle = handlers[action.type];
    return handle ? handle(state, action) : state;
  };
}

export const LOGOUT_SUCCESS = 'login/LOGOUT_SUCCESS';
export const SET_NETWORK = 'game/SET_NETWORK';
