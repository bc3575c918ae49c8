// A clipboard of the page's own for browser tests. The browser's clipboard is one for all its
// instances on the machine, so tests running side by side (this run's workers, another checkout's
// run) would read each other's copies. Writes are kept by the page alone (a browser clipboard
// refuses writes from a page that is not focused, which pages side by side often are); reads
// answer what this page copied last, kept across its reloads.
import type { Page } from '@playwright/test';

const KEY = 'velmora.e2e.clipboard';

/** Gives `page` its own clipboard; call before the page opens the app. */
export async function ownClipboard(page: Page): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript((key) => {
    const own = {
      async writeText(text: string) {
        window.sessionStorage.setItem(key, String(text));
      },
      async readText() {
        return window.sessionStorage.getItem(key) ?? '';
      },
    };
    Object.defineProperty(Navigator.prototype, 'clipboard', { configurable: true, get: () => own });
  }, KEY);
}

/** What the page copied last. */
export const copiedText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
