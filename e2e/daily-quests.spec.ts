import { expect, test, type Frame, type Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { bareKeys } from './bareKeys';
import { dispatch, openSignedInApp, signedIn } from './signedIn';
import { control, DEVSTACK, E2E_OFFSET } from './standIn';

// The daily quests page and the community chat page, opened by their routes (nothing in the app
// opens the first; the chat page is the "telegram" catalogue entry), against the dev stack's HTTP
// stand-in and its page server, which serves the test game and the chat page.
const PAGES = `http://127.0.0.1:${8795 + E2E_OFFSET}`;
/**
 * Both addresses begin with PAGES, which is how frameAt recognises the frames later. The chat
 * entry is not shown in the list, so the tests reach it by its route.
 */
const GAMES = [
  { appId: 'orbit_racer', appDesc: 'orbit_racer', url: `${PAGES}/game.html?game=orbit_racer`, showInList: true, autoFetchToken: false, type: 'blockchain', style: { showCloseButton: true } },
  { appId: 'telegram', appDesc: 'telegram', url: `${PAGES}/chat.html`, showInList: false, autoFetchToken: false, type: 'other' },
];

/**
 * The log is read whole, with no filter by account. The paths looked up in it contain the test's
 * random user id, so entries of another account cannot satisfy a check.
 */
const calls = async () => (await control('GET', 'log')).calls.map((call: { path: string }) => call.path) as string[];

/** The test catalogue, once the app has read the content host's own (which would replace it). */
async function useGames(page: Page) {
  // A non-empty list is taken as the sign that this read has happened, which relies on the state
  // starting without games.
  await expect.poll(() => page.evaluate(() => (window as any).__velmoraTest.getState().game.games.length)).toBeGreaterThan(0);
  await page.evaluate((games) => (window as any).__velmoraTest.useGames(games), GAMES);
}
/**
 * Ten digits: 12345678 gives "3712345678". A fresh id per run keeps quest lists and log paths
 * apart; the upper bound of randomInt is exclusive.
 */
const newUserId = () => `37${randomInt(10_000_000, 99_999_999)}`;

/**
 * Matches by prefix, so a query such as ?game=orbit_racer may follow. The poll is needed because
 * the frame is attached some time after the navigation, and the non-null assertion below rests on
 * it having passed.
 */
async function frameAt(page: Page, prefix: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(prefix)), { timeout: 15_000 }).toBe(true);
  return page.frames().find((frame) => frame.url().startsWith(prefix))!;
}

// With `as const` the two entries form a union told apart by `code`, so the English texts can be
// read only after the check that leaves the other language behind.
for (const language of [
  { code: 'en', claimed: 'Received', receive: 'receive', checkIn: 'Check in', go: 'Go to', claimedToast: 'Successfully received' },
  { code: 'zs' },
] as const) {
  test(`the daily quests page (${language.code}): the stand-in's quests with their rewards, a claim, and a game quest that opens the test game and is reported done`, async ({ page }) => {
    test.setTimeout(90_000);
    const userid = newUserId();
    // Rewards are in millionths and a zero part is left out of the text: suanli 500000 with b
    // 200000 shows as "Power +0.5, Dorv +0.2", suanli 0 with b 1500000 as "Dorv +1.5".
    const quests = [
      { _id: `${userid}-login`, kind: 'app', subkind: 'daylogin', freeze: true, claimed: false, suanli: 500000, b: 200000 },
      { _id: `${userid}-racer`, kind: 'orbit_racer', subkind: 'frontend', freeze: false, claimed: false, suanli: 0, b: 1500000 },
      { _id: `${userid}-ad`, kind: 'tuia', subkind: 'tuia', freeze: false, claimed: true, suanli: 1000000, b: 0 },
      { _id: `${userid}-event`, kind: 'tuia', subkind: 'tuia', freeze: false, claimed: false, suanli: 0, b: 500000 },
    ];
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app first reads it. The value is kept as JSON, quotes included.
    await page.addInitScript((code) => window.localStorage.setItem('KEY#CURRENT#LANGUAGE', JSON.stringify(code)), language.code);
    await signedIn(page, { nickname: 'Quester', index: 37 }, { dayTasks: { [userid]: quests } }, userid);
    await openSignedInApp(page, 'Quester');
    await useGames(page);
    await dispatch(page, { type: 'navigation/DAYTASKS' });
    await expect(page.getByTestId('day-tasks-page')).toBeVisible();
    const action = (id: string) => page.getByTestId(`day-task-${userid}-${id}-action`);
    await expect(action('login')).toBeVisible({ timeout: 10_000 });
    await expect(action('racer')).toBeVisible();
    await expect(action('ad')).toBeVisible();
    // Checked only after the rows are visible, since a page that has not drawn its texts yet would
    // give an empty list too.
    expect(await bareKeys(page)).toEqual([]);
    await page.screenshot({ path: `e2e/artifacts/daily-quests-${language.code}.png` });
    if (language.code !== 'en') return;

    await expect(page.getByTestId(`day-task-${userid}-login-reward`)).toHaveText('Power +0.5, Dorv +0.2');
    await expect(page.getByTestId(`day-task-${userid}-racer-reward`)).toHaveText('Dorv +1.5');
    await expect(page.getByTestId(`day-task-${userid}-ad-reward`)).toHaveText('Power +1');
    await expect(action('login')).toHaveText(language.checkIn);
    await expect(action('racer')).toHaveText(language.go);
    await expect(action('ad')).toHaveText(language.claimed);
    await expect(page.getByTestId('day-tasks-footer')).toHaveText('Can be done once a day, free Dorv waiting for you to come!');

    // both advertising rows show the engine's slot picture; this build has no platform secret, so no activity page opens
    const slotPicture = `${DEVSTACK}/tuia/index/image?appKey=devAndroidAppKey000000000000&adslotId=000002&deviceId=`;
    for (const id of ['ad', 'event']) {
      // innerHTML writes each & of an address as &amp;, so that is undone before comparing. The
      // expected text stops after "deviceId=" and leaves the id itself open.
      await expect.poll(async () => (await page.getByTestId(`day-task-${userid}-${id}`).innerHTML()).replaceAll('&amp;', '&')).toContain(slotPicture);
    }
    await expect(action('event')).toHaveText(language.go);
    // The label is the same as on the racer row, so only this attribute tells the disabled action
    // from one that can be pressed.
    await expect(action('event')).toHaveAttribute('aria-disabled', 'true');

    // the check-in is claimed on the server, and the reloaded list shows it taken
    await action('login').click();
    await expect(page.getByTestId('toast').filter({ hasText: language.claimedToast })).toBeVisible();
    await expect(action('login')).toHaveText(language.claimed);
    expect(await calls()).toContain(`/api/finishdaytask/${userid}-login`);

    // the game quest opens the test game; 5000 ms later the app reports it done
    await action('racer').click();
    const game = await frameAt(page, `${PAGES}/game.html`);
    await expect(game.locator('#game')).toHaveText('orbit_racer');
    await expect(page.getByTestId('game-web-page')).toBeVisible();
    const notify = `/api/app/notify/v1/${userid}-racer/xx/1/xx`;
    // This must run within the 5000 ms after the click, before the report is due; together with
    // the poll below it shows that the report is delayed and not sent on opening.
    expect(await calls()).not.toContain(notify);
    await expect.poll(calls, { timeout: 10_000 }).toContain(notify);
    await dispatch(page, { type: 'navigation/GO_BACK' });
    // Done but not yet claimed: the row has moved from "Go to" to "receive", not to "Received".
    await expect(action('racer')).toHaveText(language.receive);
  });
}

/** The chat page's values as its page object holds them, once the bridge has set them. */
async function chatValues(frame: Frame) {
  // The text is the signal that the values are set; reading them earlier could find them
  // incomplete.
  await expect(frame.locator('#bridge')).toHaveText('chat ready', { timeout: 15_000 });
  return frame.evaluate(() => (window as any).chat.values);
}

test('the chat page gets the telephone, its page storage and the language; leaving and returning, and the app going to the background and back, reach it', async ({ page }) => {
  test.setTimeout(90_000);
  const { telephone } = await signedIn(page, { nickname: 'Chatter', index: 38 });
  await openSignedInApp(page, 'Chatter');
  await useGames(page);
  await dispatch(page, { type: 'navigation/TELEGRAM' });
  const chat = await frameAt(page, `${PAGES}/chat.html`);
  // The telephone is country code and number joined by an underscore: "86_13900000000" would give
  // "+86" and the number 13900000000.
  const [code, number] = telephone.split('_');
  expect(await chatValues(chat)).toEqual({ phone_code: `+${code}`, phone_number: Number(number), defaultLocale: 'en' });
  expect(await chat.evaluate(() => typeof (window as any).vl.phone_number)).toBe('number');
  expect(await chat.evaluate(() => (window as any).chat.telephone)).toBe(telephone);
  // toEqual treats a key holding undefined as absent, so this separate check shows that the key
  // exists and is empty while nothing has been saved.
  expect(await chat.evaluate(() => 'localStorage' in (window as any).vl && (window as any).vl.localStorage === undefined)).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/chat-page.png' });

  // the page's own clear-all of its local storage does nothing
  expect(
    await chat.evaluate(() => {
      window.localStorage.setItem('chat-draft', 'hello');
      window.localStorage.clear();
      return window.localStorage.getItem('chat-draft');
    }),
  ).toBe('hello');

  // another screen on top, and back
  await dispatch(page, { type: 'navigation/MYTASK' });
  // The list keeps growing, so each expectation names the full sequence, and a repeated or
  // misplaced state fails as well. A covering screen counts as "inactive", a hidden tab below as
  // "background".
  await expect.poll(() => chat.evaluate(() => (window as any).chat.appStates)).toEqual(['inactive']);
  await dispatch(page, { type: 'navigation/GO_BACK' });
  await expect.poll(() => chat.evaluate(() => (window as any).chat.appStates)).toEqual(['inactive', 'active']);

  // the app to the background and back (the tab hidden and shown)
  for (const state of ['hidden', 'visible']) {
    // The property is replaced and the event sent by hand, so the tab itself never has to be
    // hidden. The last round leaves it at "visible".
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await expect.poll(() => chat.evaluate(() => (window as any).chat.appStates)).toEqual(['inactive', 'active', 'background', 'active']);

  // page storage the chat saved reaches it on its next opening
  await chat.evaluate(() => (window as any).vl.postMessage('WEBVIEW_LOCAL_STORAGE', JSON.stringify({ room: 'planet', note: '</script>\u2028' })));
  // Leaving before the save has landed could lose it, so wait until some stored value contains the
  // room name.
  await expect.poll(() => page.evaluate(() => Object.keys(window.localStorage).some((key) => (window.localStorage.getItem(key) ?? '').includes('planet')))).toBe(true);
  await dispatch(page, { type: 'navigation/GO_BACK' });
  // The old page must be gone first, or frameAt could return its frame instead of the new one.
  await expect(page.getByTestId('telegram-page')).toHaveCount(0);
  await dispatch(page, { type: 'navigation/TELEGRAM' });
  const again = await frameAt(page, `${PAGES}/chat.html`);
  // The note holds a closing script tag and U+2028, which can cut an inline script short when
  // written into it unescaped; it has to come back unchanged.
  expect((await chatValues(again)).localStorage).toEqual({ room: 'planet', note: '</script>\u2028' });
});

test('a hostile telephone from the stand-in arrives as inert text', async ({ page }) => {
  test.setTimeout(60_000);
  // Quotes, closing script tags and a final backslash are each able to end a string or script
  // early. The only underscore stands before 139, so the code part contains the whole script
  // element.
  const hostile = `8"6'</script><script>parent.pwned=1;window.pwned=1</script>_139"00</script>\\`;
  await signedIn(page, { nickname: 'Mallory', index: 39, telephone: hostile });
  await openSignedInApp(page, 'Mallory');
  await useGames(page);
  await dispatch(page, { type: 'navigation/TELEGRAM' });
  const chat = await frameAt(page, `${PAGES}/chat.html`);
  const [code] = hostile.split('_');
  // The part after the underscore does not parse as a number, and no phone_number is expected.
  expect(await chatValues(chat)).toEqual({ phone_code: `+${code}`, defaultLocale: 'en' });
  expect(await chat.evaluate(() => (window as any).chat.telephone)).toBe(hostile);
  await expect(chat.locator('#telephone')).toHaveText(hostile);
  await expect(chat.locator('#phone-code')).toHaveText(`+${code}`);
  expect(await chat.evaluate(() => [(window as any).pwned, document.querySelectorAll('script').length])).toEqual([undefined, expect.any(Number)]);
  // The script text would set the flag on its own window and on the parent, so both the frame and
  // the app page are looked at.
  expect(await page.evaluate(() => (window as any).pwned)).toBeUndefined();
});
