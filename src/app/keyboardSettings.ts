import { KEYBOARD_EXCEPTION_ROUTE } from './statusBarRoutes';

/** Android: an extra scroll height of -35, and the container off on the exception route. */
export const KEYBOARD_EXTRA_SCROLL_HEIGHT = -35;

export function keyboardAwareEnabled(routeName: string): boolean {
  return !KEYBOARD_EXCEPTION_ROUTE.has(routeName);
}
