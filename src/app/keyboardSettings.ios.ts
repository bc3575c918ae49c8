/** iOS: no extra scroll height, and the container is on for every route. */
export const KEYBOARD_EXTRA_SCROLL_HEIGHT = 0;

export function keyboardAwareEnabled(_routeName: string): boolean {
  return true;
}
