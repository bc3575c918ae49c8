import { expect, request, test, type Page } from '@playwright/test';
import { bech32 } from 'bech32';
import { createHash, randomInt } from 'node:crypto';
import { getAddressFromPrivateKey, toBech32Address } from '@zilliqa-js/crypto';
import { countRequests, tapsAt, withFault, type RequestPick } from './replyFaults';
import { dispatch, openSignedInApp, signedIn } from './signedIn';
import { appHeaders, control, DEVSTACK } from './standIn';
import { ZILLIQA, zilliqaControl } from './zilliqaNode';
import { previewAddress } from './walletFlows';

// The claims and code bindings of the account and game screens as a phone network delivers their
// replies: each control × (double tap, taps during a slow reply, a reply lost after the server
// acted, a 500 on the way). Each row counts the claim requests the page sent (every one reached
// the stand-in, but the 500's), reads the stand-in's state, and checks what the user is shown.

// Every row has a user of its own: the rows run side by side on all workers.
test.describe.configure({ mode: 'parallel' });

/**
 * The names serve as test titles, as the branch conditions of both loops and as keys of the
 * activation codes, so a new fault needs a branch in each loop; without one it would run the final
 * else, the 500 case.
 */
type Fault = 'double tap' | 'slow reply' | 'lost reply' | '500 in the middle';
const FAULTS: Fault[] = ['double tap', 'slow reply', 'lost reply', '500 in the middle'];

/** What a row needs of the control it opened. */
interface Opened {
  /** The user's session, for reading the stand-in's state as the app would. */
  userid: string;
  /**
   * Sent as the auth-session header by asUser, together with the user id.
   */
  token: string;
  /** Anything else the control's checks need. */
  [field: string]: unknown;
}

/**
 * The loop at the end calls open first and passes its result to the other members, so anything
 * they need later, such as a code or a game name, has to be in it. Of done and notDone one runs
 * per test: notDone for the 500, done for the other faults.
 */
interface Control {
  /**
   * Part of the test title, so it must differ between controls: Playwright rejects two tests of
   * the same title in a file.
   */
  name: string;
  /** Opens the control for a fresh user, ready for its tap. */
  open(page: Page, fault: Fault): Promise<Opened>;
  /** The claim request. */
  pick(opened: Opened): RequestPick;
  /** The control's test id. */
  tap(opened: Opened): string;
  /** What the user sees once it went through, and the stand-in's state that shows it did, once. */
  done(page: Page, opened: Opened): Promise<void>;
  /** What the user sees when it did not, and the stand-in's state unchanged. */
  notDone(page: Page, opened: Opened): Promise<void>;
}

/** A dialog slides in for 300 ms: its controls are tapped once it rests. */
const settled = (page: Page) => page.waitForTimeout(500);
const newUserId = () => `38${randomInt(10_000_000, 99_999_999)}`;
/**
 * Repeated taps may leave more than one toast with the same text; first() keeps the locator from
 * failing on several matches.
 */
const toast = (page: Page, text: string) => expect(page.getByTestId('toast').filter({ hasText: text }).first()).toBeVisible({ timeout: 15_000 });

/** A GET on the stand-in as the signed-in user (the app's headers and session). */
async function asUser(opened: Opened, path: string): Promise<any> {
  // A request context apart from the page, so these reads are not among the requests counted or
  // faulted there.
  const context = await request.newContext();
  try {
    const response = await context.get(`${DEVSTACK}${path}`, { headers: { ...appHeaders(), 'auth-uid': opened.userid, 'auth-session': opened.token } });
    expect(response.ok(), path).toBeTruthy();
    // The await matters: without it the finally block would dispose of the context before the body
    // had been read.
    return await response.json();
  } finally {
    await context.dispose();
  }
}

const CHECK_IN: Control = {
  name: 'daily check-in',
  async open(page) {
    const userid = newUserId();
    // The quest id carries the user id, so the button's test id and the claim path below both
    // belong to this row alone.
    const quest = { _id: `${userid}-login`, kind: 'app', subkind: 'daylogin', freeze: true, claimed: false, suanli: 500000, b: 200000 };
    const { token } = await signedIn(page, { nickname: 'Checker', index: 38 }, { dayTasks: { [userid]: [quest] } }, userid);
    await openSignedInApp(page, 'Checker');
    await dispatch(page, { type: 'navigation/DAYTASKS' });
    // Waiting for the label makes sure the seeded quest has arrived before a fault is set and the
    // button tapped.
    await expect(page.getByTestId(`day-task-${userid}-login-action`)).toHaveText('Check in', { timeout: 10_000 });
    return { userid, token };
  },
  pick: ({ userid }) => ({ url: `**/api/finishdaytask/${userid}-login` }),
  tap: ({ userid }) => `day-task-${userid}-login-action`,
  async done(page, opened) {
    await toast(page, 'Successfully received');
    await expect(page.getByTestId(`day-task-${opened.userid}-login-action`)).toHaveText('Received');
    // Comparing the whole list demands exactly one quest, claimed, so an added or missing quest
    // fails as well.
    expect((await asUser(opened, '/api/getdaytask')).map((quest: any) => quest.claimed)).toEqual([true]);
  },
  async notDone(page, opened) {
    await toast(page, 'The claim did not go through, please try again');
    // After a failure the button must offer the claim again and not stay busy or turn to
    // "Received".
    await expect(page.getByTestId(`day-task-${opened.userid}-login-action`)).toHaveText('Check in');
    expect((await asUser(opened, '/api/getdaytask')).map((quest: any) => quest.claimed)).toEqual([false]);
  },
};

const ACHIEVEMENT: Control = {
  name: 'achievement reward',
  async open(page) {
    const userid = newUserId();
    const { token } = await signedIn(page, { nickname: 'Achiever', index: 39 }, {}, userid);
    await openSignedInApp(page, 'Achiever');
    await dispatch(page, { type: 'navigation/ACHIEVEMENT' });
    await page.getByTestId(`achievement-${userid}-a1`).click();
    await expect(page.getByTestId('achievement-claim')).toHaveText('Reward');
    await settled(page);
    return { userid, token };
  },
  pick: ({ userid }) => ({ url: `**/achieve/finishachievement/${userid}-a1` }),
  tap: () => 'achievement-claim',
  async done(page, opened) {
    await toast(page, 'Successfully received');
    // Matched by its beginning, because the time that follows differs from run to run.
    await expect(page.getByTestId('achievement-claim')).toHaveText(/^Time for receiving the award:/);
    // The list may hold other achievements, so the record is found by id; if it were missing,
    // reading claimed would throw and fail the test.
    const reached = (await asUser(opened, '/achieve/getachievement')).find((record: any) => record._id === `${opened.userid}-a1`);
    expect(reached.claimed).toBe(true);
  },
  async notDone(page, opened) {
    await toast(page, 'Network exception, please try again');
    await expect(page.getByTestId('achievement-claim')).toHaveText('Reward');
    const reached = (await asUser(opened, '/achieve/getachievement')).find((record: any) => record._id === `${opened.userid}-a1`);
    expect(reached.claimed).toBe(false);
  },
};

const NEW_USER_GIFT: Control = {
  name: 'new-user gift',
  async open(page) {
    const userid = newUserId();
    const { token } = await signedIn(page, { nickname: 'Newcomer', index: 40 }, { newUserGifts: { [userid]: { claimed: 0 } } }, userid);
    await openSignedInApp(page, 'Newcomer');
    // Asks the app through its test hook to look for home popups now, so the row need not wait for
    // the app to do it by itself.
    await page.evaluate(() => (window as any).__velmoraTest.checkHomePopups());
    await expect(page.getByTestId('new-user-gift-heading')).toHaveText('Available today');
    await settled(page);
    return { userid, token };
  },
  pick: () => ({ url: '**/api/getnewuseraward' }),
  tap: () => 'new-user-gift-claim',
  async done(page, opened) {
    await expect(page.getByTestId('new-user-gift-heading')).toHaveText('Available tomorrow', { timeout: 15_000 });
    await expect(page.getByTestId('new-user-gift-dorv')).toHaveText('x3');
    // the stand-in offers the second gift next: the first was taken once
    expect(await asUser(opened, '/api/inquirenewuseraward')).toMatchObject({ dorv: 3000000, status: true });
  },
  async notDone(page, opened) {
    await toast(page, 'The claim did not go through, please try again');
    await expect(page.getByTestId('new-user-gift-heading')).toHaveText('Available today');
    // Still the first gift, 5000000, and still open to claim. toMatchObject compares these two
    // fields and ignores others in the answer.
    expect(await asUser(opened, '/api/inquirenewuseraward')).toMatchObject({ dorv: 5000000, status: true });
  },
};

const INVITE_CODE: Control = {
  name: 'invite code',
  async open(page) {
    const userid = newUserId();
    const inviter = { userid: newUserId(), telephone: `86_138${randomInt(10_000_000, 99_999_999)}`, icode: `M${randomInt(100_000, 999_999)}`, mysub: 3 };
    const { token } = await signedIn(page, { nickname: 'Invitee', index: 41 }, {}, userid);
    await control('PUT', 'fixtures', { users: [inviter] });
    await openSignedInApp(page, 'Invitee');
    await dispatch(page, { type: 'navigation/INPUT_INVITE_CODE_PAGE' });
    await page.getByTestId('invite-code-input').fill(inviter.icode.toLowerCase());
    return { userid, token, code: inviter.icode };
  },
  pick: () => ({ url: '**/api/user/setficode' }),
  tap: () => 'invite-code-confirm',
  async done(page, opened) {
    // back on the main tabs (where a second tap of a double tap may land on whatever is there)
    await expect(page.getByTestId('invite-code-page')).toHaveCount(0, { timeout: 15_000 });
    expect((await control('GET', `users/${opened.userid}`)).ficode).toBe(opened.code);
  },
  async notDone(page, opened) {
    await toast(page, 'The code did not reach the server, please try again');
    await expect(page.getByTestId('invite-code-page')).toBeVisible();
    // A user without the field and one with an empty value both count as not bound.
    expect((await control('GET', `users/${opened.userid}`)).ficode ?? '').toBe('');
  },
};

/** One code of the official account's channel for each row of this table (each is taken once). */
const ACTIVATION_CODES = Object.fromEntries(FAULTS.map((fault) => [fault, `WXPUB-${fault.replace(/\W/g, '').toUpperCase()}`]));

const ACTIVATION_CODE: Control = {
  name: 'activation code',
  async open(page, fault) {
    const userid = newUserId();
    // Each row seeds the full list of codes, so the list is the same whichever row starts first,
    // and then uses just the code under its own fault. For 'double tap' that is WXPUB-DOUBLETAP.
    const { token } = await signedIn(page, { nickname: 'Activator', index: 42 }, { activationCodes: { wechatpublic: Object.values(ACTIVATION_CODES) } }, userid);
    await openSignedInApp(page, 'Activator');
    await dispatch(page, { type: 'navigation/MYTASK' });
    await expect(page.getByTestId('task-page')).toBeVisible();
    // Opens the task by name through the app's test hook, without looking for it in the list.
    await page.evaluate(() => (window as any).__velmoraTest.openTask('wechat_public'));
    await page.getByTestId('activation-code-input').fill(ACTIVATION_CODES[fault]);
    await settled(page);
    return { userid, token, code: ACTIVATION_CODES[fault] };
  },
  pick: (opened) => ({ url: `**/api/fillcode/wechatpublic/${String(opened.code)}` }),
  tap: () => 'activation-code-confirm',
  async done(page, opened) {
    await toast(page, 'Successful activation');
    await expect(page.getByTestId('dialog-MODAL_ACTIVATION_CODE')).toHaveCount(0);
    expect((await asUser(opened, '/api/gettask')).map((word: any) => word.kind)).toContain('wechatpublic');
  },
  async notDone(page, opened) {
    // This dialog reports the failure in a line of its own and not in a toast, so the toast helper
    // is not used.
    await expect(page.getByTestId('activation-code-error')).toHaveText('The code did not reach the server, please try again', { timeout: 15_000 });
    // The typed code must stay in the field, so the user can send it again without retyping.
    await expect(page.getByTestId('activation-code-input')).toHaveValue(String(opened.code));
    expect((await asUser(opened, '/api/gettask')).map((word: any) => word.kind)).not.toContain('wechatpublic');
  },
};

/** The Zilliqa quest page of a fresh user, its invite-code quest's button ready. */
async function openZilQuest(page: Page, nickname: string, index: number, fields: Record<string, unknown> = {}) {
  const userid = newUserId();
  // The extra fields go into the user's record before the app loads, so a quest can start out in a
  // later state; the claim row uses this to begin with a code already bound.
  const { token } = await signedIn(page, { nickname, index, ...fields }, {}, userid);
  await openSignedInApp(page, nickname);
  await page.getByTestId('setting-quest').click();
  await expect(page.getByTestId('zil-task-page')).toBeVisible();
  return { userid, token };
}

/** The invite-code quest as the stand-in keeps it for the user. */
async function inviteQuest(opened: Opened) {
  const list = await asUser(opened, `/api/user/task/${opened.userid}`);
  // Takes the list from under data or from the top level, and an empty list if neither is there.
  // Without an invite-code quest the result is undefined, which is why callers read it with `?.`.
  return (list.data?.tasklist ?? list.tasklist ?? []).find((quest: any) => quest.kind === 'invitecodequestreward');
}

const ZIL_INVITE_CODE: Control = {
  name: 'Zilliqa quest invite code',
  async open(page) {
    const inviter = { userid: newUserId(), telephone: `86_138${randomInt(10_000_000, 99_999_999)}`, icode: `Q${randomInt(100_000, 999_999)}`, mysub: 1 };
    await control('PUT', 'fixtures', { users: [inviter] });
    const opened = await openZilQuest(page, 'Zilbinder', 43);
    await page.getByTestId('zil-quest-action').click();
    await expect(page.getByTestId('dialog-MODAL_ACTIVATION_QQ_CODE')).toBeVisible();
    await page.getByTestId('qq-code-input').fill(` ${inviter.icode.toLowerCase()} `);
    await settled(page);
    return { ...opened, code: inviter.icode };
  },
  pick: () => ({ url: '**/api/user/setficode' }),
  tap: () => 'qq-code-confirm',
  async done(page, opened) {
    await expect(page.getByTestId('dialog-MODAL_ACTIVATION_QQ_CODE')).toHaveCount(0, { timeout: 15_000 });
    expect((await control('GET', `users/${opened.userid}`)).ficode).toBe(opened.code);
    // Binding the code completes the quest, so the same button now offers the reward. This row
    // stops there; taking the reward is the next control.
    await expect(page.getByTestId('zil-quest-action')).toHaveText('receive', { timeout: 15_000 });
  },
  async notDone(page, opened) {
    await toast(page, 'The code did not reach the server, please try again');
    await expect(page.getByTestId('dialog-MODAL_ACTIVATION_QQ_CODE')).toBeVisible();
    expect((await control('GET', `users/${opened.userid}`)).ficode ?? '').toBe('');
  },
};

const ZIL_QUEST_CLAIM: Control = {
  name: 'Zilliqa quest claim',
  async open(page) {
    // The user starts with a code already bound, so the button comes up as "receive" and no dialog
    // stands between it and the claim.
    const opened = await openZilQuest(page, 'Zilclaimer', 44, { ficode: 'PLANET' });
    await expect(page.getByTestId('zil-quest-action')).toHaveText('receive', { timeout: 15_000 });
    return opened;
  },
  pick: (opened) => ({ url: `**/api/user/gettaskreward/${opened.userid}` }),
  tap: () => 'zil-quest-action',
  async done(page, opened) {
    await expect(page.getByTestId('zil-quest-action')).toHaveText('Received', { timeout: 15_000 });
    // The label alone could have changed in the page only, so the quest's own record must show the
    // reward as taken.
    expect((await inviteQuest(opened))?.getreward).toBeTruthy();
  },
  async notDone(page, opened) {
    await toast(page, 'The claim did not go through, please try again');
    await expect(page.getByTestId('zil-quest-action')).toHaveText('receive');
    expect((await inviteQuest(opened))?.getreward).toBeFalsy();
  },
};

const WAREHOUSE: Control = {
  name: 'warehouse withdrawal',
  async open(page) {
    const userid = `31${randomInt(10_000_000, 99_999_999)}`;
    // A fixed session value, so it has to be registered for this row's random user before the
    // preview loads; asUser and the app then count as the same session.
    const token = 'yard-preview-session';
    await control('PUT', 'fixtures', { sessions: { [userid]: token } });
    // Kept in millionths: 5000000 is the 5 on the screen. The pattern below ends with $, so a
    // balance such as 5.1 would not match.
    await control('PUT', `yard/${userid}`, { balance: 5000000 });
    await page.goto(`/#preview=yard-app&user=${userid}`);
    const address = await previewAddress(page);
    await page.getByTestId('preview-open-warehouse').click();
    await expect(page.getByTestId('warehouse-balance')).toHaveText(/: 5$/, { timeout: 15_000 });
    // An amount that shows rounding errors: in floating point 2.01 × 1000000 comes out just under
    // 2010000, so cutting off the fraction would send 2009999 and fail the check in done.
    await page.getByTestId('warehouse-amount').fill('2.01');
    return { userid, token, address };
  },
  pick: ({ userid }) => ({ url: `**/api/user/withdraw/${userid}` }),
  tap: () => 'warehouse-withdraw',
  async done(page, opened) {
    await toast(page, 'Withdrawal submitted');
    await expect(page.getByTestId('warehouse-balance')).toHaveText(/: 2\.99$/);
    await expect(page.getByTestId('warehouse-amount')).toHaveValue('');
    const yard = await control('GET', `yard/${opened.userid}`);
    // The whole list is compared, so a second withdrawal fails the test. Addresses are compared in
    // lower case, because their letters may be cased differently on the two sides.
    expect(yard.withdrawals.map((sent: any) => [sent.toAddr.toLowerCase(), sent.amount])).toEqual([[String(opened.address).toLowerCase(), 2010000]]);
    // 5000000 − 2010000 = 2990000, the 2.99 on the screen.
    expect(yard.balance).toBe(2990000);
  },
  async notDone(page, opened) {
    await toast(page, 'Withdrawal failed');
    await expect(page.getByTestId('warehouse-balance')).toHaveText(/: 5$/);
    const yard = await control('GET', `yard/${opened.userid}`);
    expect([yard.withdrawals, yard.balance]).toEqual([[], 5000000]);
  },
};

const FREE_PACK: Control = {
  name: 'free game pack',
  async open(page) {
    const userid = `32${randomInt(10_000_000, 99_999_999)}`;
    const index = randomInt(5000, 9000);
    const token = `${userid}-session`;
    // A game of the row's own, so its pack stock is not drawn on by other rows and the counts
    // below hold.
    const game = `money_${userid}`;
    await control('PUT', 'fixtures', {
      users: [{ userid, index, telephone: `86_137${randomInt(10_000_000, 99_999_999)}`, nickname: 'Player' }],
      sessions: { [userid]: token },
      gifts: { [userid]: [] },
      giftPacks: { [game]: [{ giftName: 'starter', giftType: 1, count: 3, giftCost: 0, giftCash: 0, codes: ['MG-FREE-1', 'MG-FREE-2'] }] },
    });
    // The user, index and game in the address must match the fixtures above, since the preview
    // takes them from here.
    await page.goto(`/#preview=game-center&screen=packs&user=${userid}&index=${index}&game=${game}`);
    await previewAddress(page);
    await page.getByTestId('preview-open').click();
    await expect(page.getByTestId('pack-starter-button')).toHaveText('Claim pack', { timeout: 15_000 });
    return { userid, token, game };
  },
  pick: (opened) => ({ url: `**/bGl0dGxlZ2FtZQo/buygift/${String(opened.game)}/starter` }),
  tap: () => 'pack-starter-button',
  async done(page, opened) {
    await toast(page, 'Pack claimed');
    await expect(page.getByTestId('pack-starter-button')).toHaveText('View pack');
    const list = await asUser(opened, `/bGl0dGxlZ2FtZQo/giftlist/${String(opened.game)}`);
    // One gift with the first code of the list: a claim that went through twice would add an entry
    // or leave a lower stock than the 2 checked next.
    expect(list.UserGifts.map((gift: any) => [gift.giftName, gift.giftCode])).toEqual([['starter', 'MG-FREE-1']]);
    expect(list.UserRemainGifts[0].count).toBe(2);
  },
  async notDone(page, opened) {
    await toast(page, 'Claiming the pack failed');
    await expect(page.getByTestId('pack-starter-button')).toHaveText('Claim pack');
    const list = await asUser(opened, `/bGl0dGxlZ2FtZQo/giftlist/${String(opened.game)}`);
    // The stock is still 3 and the user has no gift, so the failed claim used up nothing.
    expect([list.UserGifts, list.UserRemainGifts[0].count]).toEqual([[], 3]);
  },
};

const CONTROLS = [CHECK_IN, ACHIEVEMENT, NEW_USER_GIFT, INVITE_CODE, ACTIVATION_CODE, ZIL_INVITE_CODE, ZIL_QUEST_CLAIM, WAREHOUSE, FREE_PACK];

for (const control of CONTROLS) {
  for (const fault of FAULTS) {
    test(`${control.name} × ${fault}: one request, one outcome shown`, async ({ page }) => {
      // Loading the app and several waits of up to 15 seconds follow one another in a row, so the
      // test gets a longer limit.
      test.setTimeout(90_000);
      const opened = await control.open(page, fault);
      const pick = control.pick(opened);
      const testId = control.tap(opened);
      if (fault === 'double tap') {
        // Counting starts before the taps, since a request sent earlier would be missed.
        const sent = await countRequests(page, pick);
        // Two taps 150 ms apart: the second comes while the first claim may still be under way and
        // must not send another.
        await tapsAt(page, testId, 2, 150);
        await control.done(page, opened);
        // Counted after the outcome is shown, so a second request sent by a later tap is in the
        // number as well.
        expect(sent.picked).toHaveLength(1);
      } else if (fault === 'slow reply') {
        // three taps 1.1 s apart while the first one's reply is held back
        const sent = await withFault(page, pick, { kind: 'held' });
        await tapsAt(page, testId, 3, 1100);
        // The third tap falls about 2.2 seconds after the first, with the reply still held. The
        // claim cannot finish before this release, so it has to precede done.
        sent.release();
        await control.done(page, opened);
        expect(sent.picked).toHaveLength(1);
      } else if (fault === 'lost reply') {
        // the stand-in acts on the claim; its answer is lost on the way back: the app looks it up
        const sent = await withFault(page, pick, { kind: 'lost', as: 502 }, 1);
        await tapsAt(page, testId, 1, 0);
        await control.done(page, opened);
        // One request means that the app learned the outcome by asking for the state and not by
        // claiming again.
        expect(sent.picked).toHaveLength(1);
      } else {
        // the request never reaches the stand-in: the app finds nothing done and says so
        const sent = await withFault(page, pick, { kind: 'status', status: 500 }, 1);
        await tapsAt(page, testId, 1, 0);
        await control.notDone(page, opened);
        expect(sent.picked).toHaveLength(1);
      }
    });
  }
}

// The fund purchase: posted to the server once, then sent on Zilliqa. Its rows fault the post.
const QA_PER_ZIL = 10n ** 12n;
/**
 * The payee's private key is the SHA-256 of a fixed phrase, so the address is the same in every
 * run. The checksummed form is kept because toBech32Address below takes it.
 */
const FUND_PAYEE_CHECKSUMMED = getAddressFromPrivateKey(createHash('sha256').update('velmora devstack zilliqa 2').digest('hex'));
/**
 * Without 0x and in lower case, the form in which fundRecords compares the recipient of a
 * transfer.
 */
const FUND_PAYEE = FUND_PAYEE_CHECKSUMMED.slice(2).toLowerCase();
/**
 * JSON-RPC calls share one address and differ in their body, so the method name is what separates
 * the transfer from balance and other queries.
 */
const FUND_SENDS: RequestPick = { url: new RegExp(`^${ZILLIQA}/?$`), rpcMethod: 'CreateTransaction' };

/** The yard preview on Zilliqa with a funded wallet, on the detail page of a plan with two purchases left. */
async function openFund(page: Page) {
  const userid = `33${randomInt(10_000_000, 99_999_999)}`;
  // Two purchases are left, so the plan itself would allow a second one; that there is just one
  // has to come from the app.
  const plan = { id: 'p30', yield: 1250, cycle: 720, income: '12.5%', canbuytimes: 2, price: 100, payto: toBech32Address(FUND_PAYEE_CHECKSUMMED), limit: 2, totalamount: 1000, remainingamount: 600 };
  await control('PUT', 'fixtures', { sessions: { [userid]: 'yard-preview-session' } });
  await control('PUT', `yard/${userid}`, { plans: [plan], purchases: [] });
  await page.goto(`/#preview=yard-app&user=${userid}&network=zilliqa`);
  const address = await previewAddress(page, /^(zil1|0x)\w+$/);
  // The node counts in Qa: 1000 ZIL is 1000 × 10^12 = 10^15, passed as a string. That is enough
  // for several purchases, so a second transfer would not be stopped by an empty wallet.
  await zilliqaControl({ action: 'fund', address, balance: (1000n * QA_PER_ZIL).toString() });
  await page.getByTestId('preview-open-funds').click();
  await page.getByTestId('fund-card-p30').click();
  await expect(page.getByTestId('fund-purchase')).toHaveText('Invest 100 ZIL', { timeout: 15_000 });
  // Both address forms end up as lower-case hex without 0x, to match the sender on the node. The
  // zil1 form is unpacked from bech32's 5-bit words into bytes first; the 0x form just loses its
  // prefix.
  const hex = address.startsWith('zil1') ? Buffer.from(bech32.fromWords(bech32.decode(address).words)).toString('hex') : address.slice(2).toLowerCase();
  return { userid, hex };
}

/** Confirms the open sheet with the preview wallet's password. */
async function payFund(page: Page) {
  // The amount is checked on the sheet before the password is typed, so a wrong price fails here
  // and not after a transfer.
  await expect(page.getByTestId('pay-amount')).toHaveText('100 ZIL');
  await page.getByTestId('pay-confirm').click();
  await page.getByTestId('input-text-field').fill('yard-preview-1');
  await page.getByTestId('input-text-confirm').click();
}

/** The purchases the server recorded and the transfers of 100 ZIL the node took from the wallet to the payee. */
async function fundRecords(userid: string, hex: string) {
  const { purchases } = await control('GET', `yard/${userid}`);
  // The node is shared by the rows, so its transactions are narrowed to those from this wallet to
  // the payee. Amounts are returned as they are, and a transfer of a wrong sum shows up in the
  // comparison.
  const sent = ((await zilliqaControl({ action: 'state' })).transactions as any[]).filter((tx) => tx.from === hex && tx.toAddr === FUND_PAYEE);
  return { purchases: purchases.map((purchase: any) => purchase.kind), sent: sent.map((tx) => tx.amount) };
}

/**
 * A function, because the path ends in the user's id and each test has a user of its own.
 */
const FUND_POST = (userid: string): RequestPick => ({ url: `**/api/mining/addproductionplan/${userid}` });
/**
 * 100 × 10^12 Qa, kept as a string because it is compared with the amount the node reports.
 */
const HUNDRED_ZIL = (100n * QA_PER_ZIL).toString();

for (const fault of FAULTS) {
  test(`fund purchase × ${fault}: posted once, sent at most once, one outcome shown`, async ({ page }) => {
    test.setTimeout(90_000);
    const { userid, hex } = await openFund(page);
    // Transfers are counted in every branch, beside the posts: one post must not lead to two
    // transfers, and a refused post must lead to none.
    const sends = await countRequests(page, FUND_SENDS);
    if (fault === 'double tap') {
      const posts = await countRequests(page, FUND_POST(userid));
      await tapsAt(page, 'fund-purchase', 2, 150);
      // Gives a second sheet time to appear; counting at once could pass before it had opened.
      await page.waitForTimeout(700);
      await expect(page.getByTestId('dialog-MODAL_TRANSACTION_GAS')).toHaveCount(1);
      // The taps on the purchase button just open the sheet; the post follows from confirming it,
      // so the posts are counted after payment.
      await payFund(page);
      await expect(page.getByTestId('fund-purchase')).toHaveText('Invested', { timeout: 20_000 });
      expect(posts.picked).toHaveLength(1);
    } else if (fault === 'slow reply') {
      const posts = await withFault(page, FUND_POST(userid), { kind: 'held' });
      await page.getByTestId('fund-purchase').click();
      await payFund(page);
      await page.waitForTimeout(300);
      // Taps the purchase button again while the post is unanswered. The page must not start a
      // second purchase, and the final check of one post and one transfer would show it.
      await tapsAt(page, 'fund-purchase', 2, 1100);
      posts.release();
      await expect(page.getByTestId('fund-purchase')).toHaveText('Invested', { timeout: 20_000 });
      expect(posts.picked).toHaveLength(1);
    } else if (fault === 'lost reply') {
      const posts = await withFault(page, FUND_POST(userid), { kind: 'lost', as: 502 }, 1);
      await page.getByTestId('fund-purchase').click();
      await payFund(page);
      await expect(page.getByTestId('fund-purchase')).toHaveText('Invested', { timeout: 20_000 });
      expect(posts.picked).toHaveLength(1);
    } else {
      const posts = await withFault(page, FUND_POST(userid), { kind: 'status', status: 500 }, 1);
      await page.getByTestId('fund-purchase').click();
      await payFund(page);
      await toast(page, 'The fund purchase failed, please try again');
      await expect(page.getByTestId('fund-purchase')).toHaveText('Invest 100 ZIL');
      expect(posts.picked).toHaveLength(1);
      // The order of the two steps is what counts here: the post comes first, so when it fails no
      // ZIL may have left the wallet.
      expect(await fundRecords(userid, hex)).toEqual({ purchases: [], sent: [] });
      expect(sends.picked).toHaveLength(0);
      // The checks after the branches expect a recorded purchase and one transfer, which do not
      // exist in this case.
      return;
    }
    // Polled, because the button may read "Invested" before the node lists the transfer. Both
    // lists must match in full: one purchase of p30 and one transfer of 100 ZIL.
    await expect.poll(() => fundRecords(userid, hex), { timeout: 15_000 }).toEqual({ purchases: ['p30'], sent: [HUNDRED_ZIL] });
    expect(sends.picked).toHaveLength(1);
  });
}
