/*
 * Checks the list helpers by what they leave in the caller's own list, since they work in place,
 * and by what the two removing helpers return. Row values tell apart the two rows that share id 1.
 */
import { ArrayUtils } from './ArrayUtils';

type Row = { id: number; v: string };
const byId = (a: Row, b: Row) => a.id === b.id;
/**
 * A function, not a constant, because the helpers change the list they get. A second call also
 * serves as the unchanged copy to compare with.
 */
const rows = (): Row[] => [
  { id: 1, v: 'a' },
  { id: 2, v: 'b' },
  { id: 1, v: 'c' },
];

describe('ArrayUtils', () => {
  test('remove takes out the first match only and returns it in a list', () => {
    const list = rows();
    expect(ArrayUtils.remove(list, (r) => r.id === 1)).toEqual([{ id: 1, v: 'a' }]);
    expect(list.map((r) => r.v)).toEqual(['b', 'c']);
  });

  test('no match: list unchanged, remove gives a false value, removeAll false', () => {
    const list = rows();
    expect(ArrayUtils.remove(list, (r) => r.id === 9)).toBeFalsy();
    expect(ArrayUtils.removeAll(list, (r) => r.id === 9)).toBe(false);
    expect(list).toEqual(rows());
  });

  // The list has ids 1, 2, 1, 1. Removing while walking forward would skip the last row as it
  // slides into the freed index; walking from the end does not.
  test('removeAll removes every match, adjacent ones included', () => {
    const list = [...rows(), { id: 1, v: 'd' }];
    expect(ArrayUtils.removeAll(list, (r) => r.id === 1)).toBe(true);
    expect(list).toEqual([{ id: 2, v: 'b' }]);
  });

  test('add appends only when no element matches; the test sees (element, item)', () => {
    const list = rows();
    ArrayUtils.add(list, { id: 2, v: 'x' }, byId);
    expect(list).toEqual(rows());
    const seen: [number, number][] = [];
    ArrayUtils.add(list, { id: 3, v: 'x' }, (e, item) => (seen.push([e.id, item.id]), byId(e, item)));
    expect(list[3]).toEqual({ id: 3, v: 'x' });
    expect(seen[0]).toEqual([1, 3]);
  });

  test('updateArray replaces the first match in place, else appends', () => {
    const list = rows();
    ArrayUtils.updateArray(list, { id: 1, v: 'new' }, byId);
    expect(list.map((r) => r.v)).toEqual(['new', 'b', 'c']);
    ArrayUtils.updateArray(list, { id: 4, v: 'd' }, byId);
    expect(list.map((r) => r.v)).toEqual(['new', 'b', 'c', 'd']);
  });
});
