/*
 * Runs the browser alert against a real DOM, finding its parts by test id and checking the ways it
 * closes.
 */
import { platformSystemAlert } from './index.web';

// Boxes are appended straight to the body, so one left open would still be there in the next test.
afterEach(() => document.body.replaceChildren());

const box = () => document.querySelector('[data-testid="system-alert"]');
const button = (i: number) => document.querySelector(`[data-testid="system-alert-button-${i}"]`) as HTMLButtonElement;

test('a box that only its button closes; the button runs after the box has gone', () => {
  const pressed: boolean[] = [];
  // The handler records whether the box is already gone, so `[true]` below proves the closing
  // order.
  platformSystemAlert.alert('', 'network failed', [{ text: 'Reload', onPress: () => pressed.push(box() === null) }], { cancelable: false });
  expect(box()?.textContent).toContain('network failed');
  // This click lands on the backdrop itself, which must not close a box that is not cancelable.
  (box() as HTMLElement).click();
  expect(box()).not.toBeNull();
  button(0).click();
  expect(box()).toBeNull();
  expect(pressed).toEqual([true]);
});

test('a new alert replaces the one on screen; a cancelable one closes from its backdrop', () => {
  platformSystemAlert.alert('', 'first', [{ text: 'OK' }], { cancelable: false });
  // No options here, so the default makes this second alert cancelable.
  platformSystemAlert.alert('Title', 'second', [{ text: 'OK' }]);
  expect(document.querySelectorAll('[data-testid="system-alert"]')).toHaveLength(1);
  expect(box()?.textContent).toContain('second');
  (box() as HTMLElement).click();
  expect(box()).toBeNull();
});
