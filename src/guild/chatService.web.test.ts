// The company chat of the browser build over a real WebSocket to the dev
// stack's chat stand-in, with the chat accounts from the guild stand-in.
import { createAppStore, type AppStore } from '../app/store';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account/loginSlice';
import { logout as appLogout } from '../account/logout';
import { get } from '../core/request';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import { UrlTable } from '../core/url';
import { useGroupChatForTests, WebSocketGroupChat } from '../platform/groupChat';
import { FakeToastPresenter } from '../platform/toast/fake';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import * as chat from './chatSlice';
import * as guild from './guildSlice';

const standIn = httpStandInForFile();
const BOSS = { userid: '410001', nickname: 'Boss Bea', index: 61 };
const CLERK = { userid: '410002', nickname: 'Clerk Cy', index: 62 };
const chatUrl = () => `${standIn.url.replace(/^http/, 'ws')}/chat`;

/**
 * Layers made through `newLayer` are noted here, so `afterEach` can log them out even when a test
 * fails halfway.
 */
let layers: WebSocketGroupChat[] = [];
const newLayer = () => {
  const layer = new WebSocketGroupChat(chatUrl);
  layers.push(layer);
  return layer;
};

/**
 * The token has to match the one seeded for the same `userid`. The `index` is the number the
 * company data uses, as in boss 61 and member 62.
 */
function signedIn(user: typeof BOSS): AppStore {
  const store = createAppStore();
  store.dispatch({ type: UPDATE_SESSION, session: { userid: user.userid, token: `t-${user.userid}` } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { telephone: `86_${user.userid}`, index: user.index, nickname: user.nickname } });
  return store;
}

/** The clerk on a chat layer of its own, logged in with the account the guild service hands out. */
async function clerkOnline(): Promise<{ store: AppStore; layer: WebSocketGroupChat; account: { username: string; pwd: string } }> {
  const store = signedIn(CLERK);
  const reply = await store.dispatch(get(UrlTable.urlGetMyChatAccount()));
  expect(reply.ok).toBe(true);
  const account = reply.jsonData as { username: string; pwd: string };
  // This layer is not handed to `useGroupChatForTests`, so the slice under test keeps working with
  // the boss's layer while the clerk talks from outside.
  const layer = newLayer();
  await expect(layer.login(account.username, account.pwd, CLERK.nickname, '')).resolves.toBe(true);
  return { store, layer, account };
}

/**
 * Polls up to 300 times at 10 ms, about three seconds, which leaves room for a reconnect that
 * starts after one second. The closing `expect` turns a timeout into a failure.
 */
const settle = async (test: () => boolean) => {
  for (let i = 0; i < 300 && !test(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(test()).toBe(true);
};

beforeEach(async () => {
  await standIn.seed({
    users: [BOSS, CLERK],
    sessions: { [BOSS.userid]: `t-${BOSS.userid}`, [CLERK.userid]: `t-${CLERK.userid}` },
    guild: { companies: [{ _id: 701, companyname: 'Talkers', boss: 61, members: [62], chatgroupid: 'g-701' }] },
  });
});
afterEach(async () => {
  useGroupChatForTests(null);
  await Promise.all(layers.map((layer) => layer.logout()));
  layers = [];
});

test('the boss logs in through the company load and hears the clerk, by nickname; delivery can be switched off', async () => {
  const bossLayer = newLayer();
  // Must come before the company load, because the login that load starts takes whatever layer
  // `groupChat()` gives at that moment.
  useGroupChatForTests(bossLayer);
  const boss = signedIn(BOSS);
  await boss.dispatch(guild.getGuildInfo());
  await settle(() => boss.getState().chat.chatLoginSuccess);
  expect(bossLayer.currentUser()).toBe('61');
  // Loading the members passes their numbers and names to the layer through the hook `chatSlice`
  // registers, ahead of the check on the sender's nickname.
  await boss.dispatch(guild.getMemberList());

  const { layer: clerk } = await clerkOnline();
  await expect(clerk.sendMessage('g-701', 'hello "crew"\nline two')).resolves.toBe(true);
  await settle(() => boss.getState().chat.messages.length === 1);
  expect(boss.getState().chat.messages[0]).toMatchObject({ from: 'Clerk Cy', message: 'hello "crew"\nline two' });

  boss.dispatch(chat.enableReceiveChatMessage(false));
  await expect(clerk.sendMessage('g-701', 'quiet one')).resolves.toBe(true);
  // An absent message cannot be polled for, so the test waits a fixed time and then checks that
  // the earlier text is still held.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(boss.getState().chat.messages[0].message).toBe('hello "crew"\nline two');
  // The switch stops delivery only: asking for the latest message still brings the quiet one,
  // which replaces the first because the slice keeps one.
  await boss.dispatch(chat.getLatestChatMessage());
  expect(boss.getState().chat.messages[0]).toMatchObject({ from: 'Clerk Cy', message: 'quiet one' });
  await expect(bossLayer.getLatestHistoryMessage('g-701')).resolves.toHaveLength(2);
  // The browser build has no chat screen: nothing opens, and the strip says the chat is not available here.
  const toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
  try {
    i18n.loadLanguage('en');
    // The boss is logged in here, so `false` comes from the layer having no view, which is checked
    // before the login state.
    expect(boss.dispatch(chat.showGroupChatView('g-701'))).toBe(false);
    expect(toasts.shown.map((shown) => shown.text)).toEqual(['The company chat is not available here']);
  } finally {
    Toast.setPresenterForTests(null);
  }
});

test('the chat service refuses a wrong password, another group, and a member who was dismissed', async () => {
  const { layer: clerk, account } = await clerkOnline();
  const intruder = newLayer();
  // The added digit makes the password surely wrong. The next attempt uses a real password under
  // another user's name, so the pair has to match.
  await expect(intruder.login(account.username, `${account.pwd}0`, 'X', '')).resolves.toBe(false);
  await expect(intruder.login('61', account.pwd, 'X', '')).resolves.toBe(false);
  expect(intruder.currentUser()).toBeUndefined();

  await expect(clerk.sendMessage('g-999', 'elsewhere')).resolves.toBe(false);
  const boss = signedIn(BOSS);
  await boss.dispatch(guild.getGuildInfo());
  await expect(boss.dispatch(guild.kickMemberOff(CLERK.index))).resolves.toBe(true);
  // The clerk's layer has not logged out, so this send depends on membership and not on a new
  // login. The read that follows resolves to an empty list and does not reject.
  await expect(clerk.sendMessage('g-701', 'still here?')).resolves.toBe(false);
  await expect(clerk.getLatestChatMessage(1)).resolves.toEqual([]);
});

test('the app logout ends the chat login: the boss hears nothing more, the next login starts afresh', async () => {
  const bossLayer = newLayer();
  useGroupChatForTests(bossLayer);
  const boss = signedIn(BOSS);
  await boss.dispatch(chat.loginChat());
  expect(boss.getState().chat.chatLoginSuccess).toBe(true);
  boss.dispatch(appLogout());
  // Comparing with `chatInitialState` by identity shows that the slice was reset as a whole, not
  // just that its login flag fell.
  await settle(() => bossLayer.currentUser() === undefined && boss.getState().chat === chat.chatInitialState);

  const { layer: clerk } = await clerkOnline();
  await expect(clerk.sendMessage('g-701', 'anyone?')).resolves.toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(boss.getState().chat.messages).toEqual([]);
});

test('a dropped connection logs in again by itself; messages reach the boss afterwards', async () => {
  const bossLayer = newLayer();
  useGroupChatForTests(bossLayer);
  const boss = signedIn(BOSS);
  await boss.dispatch(chat.loginChat());
  expect(boss.getState().chat.chatLoginSuccess).toBe(true);
  // The drop has to be seen first. Without the wait for `connected()` to turn false, the wait for
  // the reconnect could pass on the old connection.
  await standIn.control('POST', 'chat/drop');
  await settle(() => !bossLayer.connected());
  // The first attempt comes a second later, with the account held in memory.
  await settle(() => bossLayer.connected());
  expect(bossLayer.currentUser()).toBe('61');

  const { layer: clerk } = await clerkOnline();
  await expect(clerk.sendMessage('g-701', 'back again')).resolves.toBe(true);
  // No second `loginChat` was dispatched, so the message arrives through the listener set at the
  // first login. The `?.` covers the time when the list is still empty.
  await settle(() => boss.getState().chat.messages[0]?.message === 'back again');
});
