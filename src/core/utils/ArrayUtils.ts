export type ElementTest<T> = (element: T) => boolean;
export type MatchTest<T> = (element: T, item: T) => boolean;

const sameElement = <T>(element: T, item: T) => element === item;

/**
 * List helpers that change the given list in place; slices call them on a copy (or on their
 * state's list) and then put a fresh copy into the new state.
 */
export class ArrayUtils {
  /** Removes the first matching element; returns it in a list, or false when none matched. */
  static remove<T>(list: T[], test: ElementTest<T>): T[] | false {
    const index = list.findIndex((element) => test(element));
    if (index < 0) return false;
    return list.splice(index, 1);
  }

  /** Removes every matching element; true when at least one was removed. */
  static removeAll<T>(list: T[], test: ElementTest<T>): boolean {
    let removed = false;
    for (let i = list.length - 1; i >= 0; i--) {
      if (test(list[i])) {
        list.splice(i, 1);
        removed = true;
      }
    }
    return removed;
  }

  /** Appends the item unless an element already passes `test(element, item)`. */
  static add<T>(list: T[], item: T, test: MatchTest<T> = sameElement): void {
    if (!list.some((element) => test(element, item))) list.push(item);
  }

  /** Replaces the first element passing `test(element, item)` with the item, else appends it. */
  static updateArray<T>(list: T[], item: T, test: MatchTest<T> = sameElement): void {
    const index = list.findIndex((element) => test(element, item));
    if (index < 0) list.push(item);
    else list[index] = item;
  }
}
