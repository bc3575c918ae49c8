/*
 * Builds an alert box from plain DOM elements and appends it to the page body. The call returns at
 * once, and the outcome reaches the caller only through a button's `onPress`. A fixed element id
 * is the only link between calls: it lets a new alert find and remove the one before it.
 */
import type { SystemAlertButton, SystemAlertLayer } from './types';
import { PlatformPalette } from '../theme/palette';

export type { SystemAlertLayer, SystemAlertButton } from './types';
export { FakeSystemAlert } from './fake';

const ROOT_ID = 'velmora-system-alert';

/**
 * The browser's own `alert` cannot name its button, so the page draws a plain
 * box of its own over everything. One box at a time: a new alert replaces the
 * one on screen. Only a button closes it when it is not cancelable.
 */
export const platformSystemAlert: SystemAlertLayer = {
  alert(title, message, buttons, options) {
    // Without a DOM the alert is dropped and no button handler runs.
    if (typeof document === 'undefined') return;
    // The replaced box goes without running its handlers, so its caller is not told.
    document.getElementById(ROOT_ID)?.remove();
    const cancelable = options?.cancelable ?? true;
    const backdrop = document.createElement('div');
    backdrop.id = ROOT_ID;
    backdrop.setAttribute('role', 'alertdialog');
    backdrop.setAttribute('aria-modal', 'true');
    backdrop.dataset.testid = 'system-alert';
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: PlatformPalette.systemAlert.backdrop,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483646',
      fontFamily: 'system-ui, sans-serif',
    });
    const box = document.createElement('div');
    Object.assign(box.style, {
      background: PlatformPalette.systemAlert.surface,
      borderRadius: '6px',
      minWidth: '260px',
      maxWidth: '80vw',
      padding: '20px 20px 8px',
      boxShadow: `0 4px 24px ${PlatformPalette.systemAlert.shadow}`,
      color: PlatformPalette.systemAlert.text,
    });
    // An empty title adds no heading, so no blank line or margin is left above the message.
    if (title) {
      const heading = document.createElement('div');
      heading.textContent = title;
      Object.assign(heading.style, { fontWeight: '600', fontSize: '17px', marginBottom: '8px' });
      box.appendChild(heading);
    }
    const text = document.createElement('div');
    // Set as `textContent`, so markup in a message shows as characters; `pre-line` below keeps its
    // line breaks.
    text.textContent = message;
    text.dataset.testid = 'system-alert-message';
    Object.assign(text.style, { fontSize: '15px', lineHeight: '21px', whiteSpace: 'pre-line' });
    box.appendChild(text);
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '16px' });
    // Holds this call's own element rather than looking up the id, so it cannot remove a later
    // alert.
    const close = () => backdrop.remove();
    // An empty list gets an OK button that just closes; otherwise a box that is not cancelable
    // could not be dismissed.
    const list: SystemAlertButton[] = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    list.forEach((button, i) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = button.text;
      element.dataset.testid = `system-alert-button-${i}`;
      Object.assign(element.style, {
        border: 'none',
        background: 'transparent',
        color: PlatformPalette.systemAlert.button,
        fontSize: '15px',
        fontWeight: '600',
        padding: '10px 12px',
        cursor: 'pointer',
      });
      element.addEventListener('click', () => {
        // Closing comes first, so the box is gone even if the handler throws, and a handler may
        // open another alert.
        close();
        button.onPress?.();
      });
      row.appendChild(element);
    });
    box.appendChild(row);
    backdrop.appendChild(box);
    if (cancelable) {
      backdrop.addEventListener('click', (event) => {
        // Clicks inside the box bubble up to here with another target; without this check,
        // pressing on the message would close the alert.
        if (event.target === backdrop) close();
      });
    }
    document.body.appendChild(backdrop);
  },
};
