/**
 * The reducer handlers of a slice whose state is `S` that replace the named fields of the state
 * with the action's fields of the same names: `replaceFields<VoteState>()('voteInfo', 'qelExchangeRate')`.
 * The action must carry those fields with the state's types.
 */
export const replaceFields =
  <S extends object>() =>
  <K extends keyof S>(...fields: K[]) =>
  (state: S, action: Pick<S, K>): S => {
    const next = { ...state };
    for (const field of fields) next[field] = action[field];
    return next;
  };
