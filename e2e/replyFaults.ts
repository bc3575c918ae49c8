// Replies as a phone network delivers them: late, lost on the way back after the server acted, or
// a server failure. Each works on the page's own requests (Playwright routing), so the dev stack and
// the chain nodes still see and act on every request that reaches them; the tests count those.
import { expect, type Locator, type Page, type Request, type Route } from '@playwright/test';

/** How one kind of request is picked: a URL glob or regex, optionally a JSON-RPC method in its body. */
export interface RequestPick {
  url: string | RegExp;
  /** For JSON-RPC posts: only calls of this method (or of one of them, in a batch). */
  rpcMethod?: string;
  /** Only requests of this HTTP method ("GET", "PUT", ...). */
  method?: string;
}

export type ReplyFault =
  /** The reply arrives, `ms` late. */
  | { kind: 'slow'; ms: number }
  /**
   * The server takes the request and answers; the reply is held on the way until the test lets it
   * through (`FaultLog.release`): as late as whatever the test does meanwhile (more taps, Back, the
   * busy check), however long a loaded machine takes for it.
   */
  | { kind: 'held' }
  /** The server takes the request and acts on it; its reply never reaches the app. */
  | { kind: 'lost'; as?: 'reset' | 502 | 504 }
  /** The server is not reached; the app gets this status. */
  | { kind: 'status'; status: number };

function rpcMethods(request: Request): string[] {
  try {
    const body = request.postDataJSON();
    const calls = Array.isArray(body) ? body : [body];
    return calls.map((call) => String(call?.method ?? ''));
  } catch {
    return [];
  }
}

function matches(pick: RequestPick, request: Request): boolean {
  if (pick.method !== undefined && request.method() !== pick.method) return false;
  return pick.rpcMethod === undefined || rpcMethods(request).includes(pick.rpcMethod);
}

/** What a fault routing saw: the requests it picked, in order. */
export interface FaultLog {
  readonly picked: Request[];
  /** Ends the fault: later requests pass untouched. */
  stop(): Promise<void>;
  /** Of a held reply: lets the held replies through, and every later one at once. */
  release(): void;
}

/**
 * Applies `fault` to the next `times` requests picked by `pick` (every one when `times` is
 * absent), and counts every picked request, faulty or not.
 */
export async function withFault(page: Page, pick: RequestPick, fault: ReplyFault, times?: number): Promise<FaultLog> {
  const picked: Request[] = [];
  let left = times ?? Number.POSITIVE_INFINITY;
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  const handler = async (route: Route, request: Request) => {
    if (!matches(pick, request)) return route.fallback();
    picked.push(request);
    if (left <= 0) return route.fallback();
    left -= 1;
    switch (fault.kind) {
      case 'slow': {
        // A server that drops the connection itself gives the page a reset, late.
        const response = await route.fetch().catch(() => undefined);
        await new Promise((done) => setTimeout(done, fault.ms));
        return response ? route.fulfill({ response }) : route.abort('connectionreset');
      }
      case 'held': {
        const response = await route.fetch().catch(() => undefined);
        await released;
        return response ? route.fulfill({ response }) : route.abort('connectionreset');
      }
      case 'lost': {
        await route.fetch().catch(() => undefined);
        if (fault.as === undefined || fault.as === 'reset') return route.abort('connectionreset');
        return route.fulfill({ status: fault.as, body: '' });
      }
      case 'status':
        return route.fulfill({ status: fault.status, contentType: 'application/json', body: '{}' });
    }
  };
  await page.route(pick.url, handler);
  return {
    picked,
    stop: () => page.unroute(pick.url, handler),
    release,
  };
}

/** Counts the page's requests picked by `pick` without changing them. */
export async function countRequests(page: Page, pick: RequestPick): Promise<FaultLog> {
  return withFault(page, pick, { kind: 'slow', ms: 0 });
}


/**
 * The element's box once it stands still (two readings 100 ms apart agree, 3 s at most): a dialog
 * that moves back down when its field loses the focus would otherwise take the taps elsewhere.
 */
async function settledBox(target: Locator) {
  let box = await target.boundingBox();
  for (let tries = 0; tries < 30; tries++) {
    await target.page().waitForTimeout(100);
    const next = await target.boundingBox();
    if (box && next && box.x === next.x && box.y === next.y && box.width === next.width && box.height === next.height) return next;
    box = next;
  }
  return box;
}
/**
 * Two taps on `testId`'s element `gapMs` apart, the second wherever the first left the screen. The
 * second is made by the page itself, `gapMs` after it saw the first by its own clock: one sent from
 * the test on a loaded machine can come so late that it is a new tap on whatever came up meanwhile.
 */
export async function doubleTap(page: Page, testId: string, gapMs = 150): Promise<void> {
  const target = page.getByTestId(testId).locator('visible=true').first();
  const box = await settledBox(target);
  expect(box, `${testId} is on screen`).not.toBeNull();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  await page.evaluate(({ x, y, gapMs }) => {
    (window as any).__secondTap = new Promise<void>((resolve) => {
      const tap = () => {
        const under = document.elementFromPoint(x, y);
        for (const type of ['mousedown', 'mouseup', 'click']) {
          under?.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, view: window, clientX: x, clientY: y, button: 0 }));
        }
        resolve();
      };
      document.addEventListener('click', () => setTimeout(tap, gapMs), { capture: true, once: true });
    });
  }, { x, y, gapMs });
  await page.mouse.click(x, y);
  await page.evaluate(() => (window as any).__secondTap);
}

/** Taps at the centre of `testId`'s element `times` times, `gapMs` apart, wherever the screen then is (a busy control included). */
export async function tapsAt(page: Page, testId: string, times: number, gapMs: number): Promise<void> {
  const box = await page.getByTestId(testId).locator('visible=true').first().boundingBox();
  expect(box, `${testId} is on screen`).not.toBeNull();
  for (let tap = 0; tap < times; tap += 1) {
    if (tap > 0) await page.waitForTimeout(gapMs);
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  }
}

/**
 * A control takes one tap a second: waits until the tap that ended at `tappedAt` (a `Date.now()`
 * read once the tap's click resolved) is more than that behind, so that the next tap is taken.
 */
export async function pastTapGuard(page: Page, tappedAt: number, ms = 1100): Promise<void> {
  const left = tappedAt + ms - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

/** Taps `testId`'s element once; resolves to the moment the tap ended (for `pastTapGuard`). */
export async function tap(page: Page, testId: string): Promise<number> {
  await page.getByTestId(testId).click();
  return Date.now();
}
