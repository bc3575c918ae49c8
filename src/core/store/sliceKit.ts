/** Any action the store sees: a `type` text; what else it carries is known from its creator. */
export type Action<T extends string = string> = {
  type: T;
};

/** An action as the store hands it on: a `type`, and fields not known here. */
export type UnknownAction = Action & { [field: string]: unknown };

/** An action of the given type carrying the fields `F`. */
export type ActionOf<F extends object, T extends string = string> = Action<T> & Readonly<F>;

/** Makes an action of one type from its fields, and tells that type's actions apart. */
export interface ActionCreator<F extends object = object, T extends string = string> {
  (...fields: keyof F extends never ? [] : [F]): ActionOf<F, T>;
  readonly type: T;
  /** Whether `action` is one of this creator's. */
  match(action: Action): action is ActionOf<F, T>;
}

/** The fields of the actions a creator makes. */
export type FieldsOf<C> = C extends ActionCreator<infer F, string> ? F : never;
/** The actions a creator makes. */
export type ActionFrom<C> = C extends ActionCreator<infer F, infer T> ? ActionOf<F, T> : never;

/** Stands for the fields of an action in a `defineActions` table; its value is never read. */
export interface FieldSpec<F extends object> {
  readonly __fields?: F;
}

/** The fields `F` of an action in a `defineActions` table: `fields<{ amount: string }>()`. */
export function fields<F extends object = object>(): FieldSpec<F> {
  return {};
}

type Creators<P extends string, Table extends Record<string, FieldSpec<object>>> = {
  readonly [K in keyof Table & string]: ActionCreator<Table[K] extends FieldSpec<infer F> ? F : never, `${P}/${K}`>;
};

/** One action creator of the type `type` whose actions carry the fields `F`. */
export function actionCreator<F extends object = object>() {
  return <T extends string>(type: T): ActionCreator<F, T> => {
    const create = ((given?: F) => ({ ...(given ?? {}), type })) as unknown as ActionCreator<F, T>;
    Object.defineProperty(create, 'type', { value: type, enumerable: true });
    (create as { match: (action: Action) => boolean }).match = (action: Action) => action.type === type;
    return create;
  };
}

/**
 * The action creators of a slice: each key of `table` is an action named `<prefix>/<key>`, the
 * spelling the store, stored logs and tests know.
 *
 *     export const voteActions = defineActions('vote', {
 *       UPDATE_APPROVE_STATUS: fields<{ approveStatus: string }>(),
 *     });
 *     dispatch(voteActions.UPDATE_APPROVE_STATUS({ approveStatus: 'pending' }));
 */
export function defineActions<P extends string, Table extends Record<string, FieldSpec<object>>>(
  prefix: P,
  table: Table,
): Creators<P, Table> {
  const creators: Record<string, ActionCreator> = {};
  for (const key of Object.keys(table)) creators[key] = actionCreator()(`${prefix}/${key}`);
  return Object.freeze(creators) as unknown as Creators<P, Table>;
}

export type Reducer<S> = (state: S | undefined, action: UnknownAction) => S;
/** A handler of one action type. */
export type Handler<S, A extends Action = Action> = (state: S, action: A) => S;

/** One typed entry of a reducer's table: the creator's type and its handler. */
export interface On<S> {
  readonly type: string;
  readonly handle: Handler<S, never>;
}

/** A reducer table entry: `handle` runs on the actions `creator` makes, and sees their fields. */
export function on<S, F extends object, T extends string>(creator: ActionCreator<F, T>, handle: Handler<S, ActionOf<F, T>>): On<S> {
  return { type: creator.type, handle: handle as Handler<S, never> };
}

/**
 * A slice reducer from an initial-state record and its handlers, typed entries made by `on`.
 * Types listed in `resetOn` bring the slice back to its initial state (a logout, a network switch, a slice's own reset action).
 */
export function makeReducer<S>(
  initialState: S,
  handlers: readonly On<S>[] = [],
  resetOn: readonly string[] = [],
): Reducer<S> {
  const byType = new Map<string, Handler<S, Action>>();
  for (const entry of handlers) byType.set(entry.type, entry.handle as Handler<S, Action>);
  return (state: S = initialState, action: UnknownAction): S => {
    if (resetOn.includes(action.type)) return initialState;
    const handle = byType.get(action.type);
    return handle ? handle(state, action) : state;
  };
}

export const LOGOUT_SUCCESS = 'login/LOGOUT_SUCCESS';
export const SET_NETWORK = 'game/SET_NETWORK';
