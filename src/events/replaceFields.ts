import type { LooseAction as Action } from '../core/store/sliceKit';

/** A reducer handler that replaces the named fields of the state with the action's fields of the same names. */
export const replaceFields =
  <S>(...fields: (keyof S)[]) =>
  (state: S, action: Action): S => {
    const next = { ...state } as Record<string, unknown>;
    for (const field of fields) next[field as string] = action[field as string];
    return next as S;
  };
