/*
 * Exercises the browser back button against a simulated session history. The fake window keeps
 * entries and a current index, and its moves fire popstate synchronously, so each test can press
 * Back, Escape or a link and at once check the index, the address and which handlers ran. An
 * unchanged index after a handled Back shows that the guard entry was popped and laid again.
 */
import { createBrowserBackButton, type BackWindow } from './browserBack';

/** A window whose history is a list of entries; Back pops one and fires popstate, as browsers do. */
function fakeWindow(firstPageOfTab = false) {
  const listeners: Record<string, ((event: any) => void)[]> = {};
  // With a foreign page first, the app's page is index 1 and its guard index 2; as the tab's first
  // page they are 0 and 1.
  const entries: { state: unknown; url: string }[] = firstPageOfTab ? [] : [{ state: { page: 'before' }, url: 'https://other.test/' }];
  entries.push({ state: null, url: 'https://app.test/' });
  let at = entries.length - 1;
  const fire = (type: string, event: any) => (listeners[type] ?? []).forEach((listener) => listener(event));
  const win: BackWindow & { at: () => number; back: () => void; key: (key: string) => { defaultPrevented: boolean }; tap: () => void; followLink: (url: string) => void } = {
    history: {
      get state() {
        return entries[at].state;
      },
      pushState(state: unknown) {
        // As in a browser, a push drops all entries ahead of the current one; the address is kept
        // because the guard is pushed without a URL.
        entries.splice(at + 1, entries.length, { state, url: entries[at].url });
        at += 1;
      },
      back() {
        // At the first entry a real Back does nothing and fires no popstate, which the last test
        // relies on.
        if (at === 0) return;
        at -= 1;
        fire('popstate', { state: entries[at].state });
      },
    } as BackWindow['history'],
    location: {
      get href() {
        return entries[at].url;
      },
    },
    addEventListener: (type, listener) => {
      (listeners[type] ??= []).push(listener);
    },
    at: () => at,
    back: () => win.history.back(),
    key(key) {
      const event = { key, defaultPrevented: false, preventDefault: () => (event.defaultPrevented = true) };
      fire('keydown', event);
      return event;
    },
    tap: () => fire('pointerdown', {}),
    /** A fragment link: a new entry of another address, announced by popstate as browsers do. */
    followLink(url) {
      entries.splice(at + 1, entries.length, { state: null, url });
      at += 1;
      fire('popstate', { state: null });
    },
  };
  return win;
}

// Leaving starts a 500 ms timer, which the tests must be able to run forward without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('Back and Escape close the top dialog first, then go back a screen; history keeps one guard entry', () => {
  const win = fakeWindow();
  const back = createBrowserBackButton(win);
  const log: string[] = [];
  let screens = 2;
  back.addHandler(() => {
    if (screens === 1) return false;
    screens -= 1;
    log.push('screen back');
    return true;
  });
  let dialogOpen = true;
  const removeDialog = back.addHandler(() => {
    if (!dialogOpen) return false;
    dialogOpen = false;
    log.push('dialog closed');
    return true;
  });
  // Two handlers are registered, yet only one guard is laid: the page is at 1 and the guard at 2.
  expect(win.at()).toBe(2);

  win.back();
  expect(log).toEqual(['dialog closed']);
  // Back went from 2 to 1, the dialog's handler took the press, and the guard was pushed at 2
  // again.
  expect(win.at()).toBe(2);
  removeDialog();

  expect(win.key('Escape').defaultPrevented).toBe(true);
  expect(log).toEqual(['dialog closed', 'screen back']);
  expect(win.at()).toBe(2);
  // other keys are not back presses
  win.key('Enter');
  expect(log).toHaveLength(2);
});

test('at the root screen Back leaves the page, and Escape does nothing', () => {
  const win = fakeWindow();
  const back = createBrowserBackButton(win);
  back.addHandler(() => false);
  expect(win.key('Escape').defaultPrevented).toBe(false);
  expect(win.at()).toBe(2);
  win.back();
  // The user's Back goes from 2 to 1; as no handler takes it, the layer itself goes back once
  // more, to 0, and ignores that second popstate.
  expect(win.at()).toBe(0);
});

test('following a fragment link is no back press: nothing is closed, and the new address gets its own guard', () => {
  const win = fakeWindow();
  const back = createBrowserBackButton(win);
  const presses: string[] = [];
  back.addHandler(() => {
    presses.push('back');
    return true;
  });
  win.followLink('https://app.test/#preview=dialogs');
  expect(presses).toEqual([]);
  expect(win.location.href).toBe('https://app.test/#preview=dialogs');
  // The link's entry is 3 and its new guard 4; the old guard stays behind at 2.
  expect(win.at()).toBe(4);
  win.back();
  expect(presses).toEqual(['back']);
  expect(win.location.href).toBe('https://app.test/#preview=dialogs');
});

test('as the first page of its tab, the app takes back presses again after trying to leave', () => {
  const win = fakeWindow(true);
  const back = createBrowserBackButton(win);
  let handled = false;
  back.addHandler(() => handled);
  expect(win.at()).toBe(1);
  // Back pops the guard; nothing takes it and there is no page to go back to
  win.back();
  expect(win.at()).toBe(0);
  // Until this wait is over the layer still counts as leaving, and the tap below would lay no
  // guard.
  jest.advanceTimersByTime(500);
  handled = true;
  win.tap();
  expect(win.at()).toBe(1);
  win.back();
  expect(win.at()).toBe(1);
});
