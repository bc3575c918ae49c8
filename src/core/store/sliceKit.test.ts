/*
 * Checks that creators and reducers agree on the prefixed type text, with a small counter slice as
 * the example.
 */
import { defineActions, fields, makeReducer, on } from './sliceKit';

const counter = defineActions('counter', {
  ADD: fields<{ by: number }>(),
  CLEAR: fields(),
});

describe('typed actions', () => {
  test('a creator names its type with the prefix, carries its fields and tells its actions apart', () => {
    expect(counter.ADD.type).toBe('counter/ADD');
    expect(counter.ADD({ by: 2 })).toEqual({ type: 'counter/ADD', by: 2 });
    expect(counter.CLEAR()).toEqual({ type: 'counter/CLEAR' });
    expect(counter.ADD.match(counter.ADD({ by: 1 }))).toBe(true);
    expect(counter.ADD.match(counter.CLEAR())).toBe(false);
  });

  test('a reducer of typed entries handles its types, resets on the listed ones and leaves the rest', () => {
    // The third argument holds type texts that are looked up before the handlers, so CLEAR resets
    // n without an `on` entry.
    const reduce = makeReducer<{ n: number }>({ n: 0 }, [on(counter.ADD, (state, action) => ({ n: state.n + action.by }))], [counter.CLEAR.type]);
    const added = reduce(reduce(undefined, counter.ADD({ by: 2 })), counter.ADD({ by: 3 }));
    expect(added).toEqual({ n: 5 });
    // `toBe` compares identity: an unhandled action must hand back the same object.
    expect(reduce(added, { type: 'other/THING' })).toBe(added);
    expect(reduce(added, counter.CLEAR())).toEqual({ n: 0 });
  });
});
