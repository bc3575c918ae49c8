import { createAppStore, type AppStore } from '../app/store';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account/loginSlice';
import { logout as appLogout } from '../account/logout';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import { FakeGroupChat, GROUP_CHAT_EVENT, useGroupChatForTests } from '../platform/groupChat';
import { FakeToastPresenter } from '../platform/toast/fake';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import * as chat from './chatSlice';
import * as guild from './guildSlice';
import type { GuildMember } from './guildSlice';

const standIn = httpStandInForFile();
/**
 * `userid` identifies the session, while `index` in text form, '51', is the chat username.
 */
const USER = { userid: '400001', nickname: 'Chatty Cy', index: 51 };
let fake: FakeGroupChat;
let store: AppStore;

beforeEach(async () => {
  fake = new FakeGroupChat();
  useGroupChatForTests(fake);
  await standIn.seed({
    users: [USER],
    sessions: { [USER.userid]: 't-chat' },
    guild: { companies: [{ _id: 601, companyname: 'Talkers', boss: 51, chatgroupid: 'g-601' }] },
  });
  store = createAppStore();
  store.dispatch({ type: UPDATE_SESSION, session: { userid: USER.userid, token: 't-chat' } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { telephone: '86_4', index: USER.index, nickname: USER.nickname, avatar: 'a.png' } });
});
afterAll(() => useGroupChatForTests(null));

const accountCalls = async () => (await standIn.calls()).filter((call) => call.path === '/newapi/company/getmychat');
/**
 * Gives up after 100 rounds of 10 ms, about one second; the last `expect` reports the failure.
 */
const settle = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(test()).toBe(true);
};

test('the company load logs in once: one account request, one login; later loads send neither', async () => {
  await store.dispatch(guild.getGuildInfo());
  await settle(() => store.getState().chat.chatLoginSuccess);
  // Both repeats stop at `chatLoginSuccess`, before the account request, so the counts below stay
  // at one.
  await store.dispatch(guild.getGuildInfo());
  await store.dispatch(chat.loginChat());
  expect(await accountCalls()).toHaveLength(1);
  const logins = fake.callsOf('login');
  expect(logins).toHaveLength(1);
  expect(logins[0]).toEqual(['51', store.getState().chat.chatInfo.pwd, 'Chatty Cy', 'a.png']);
});

test('a falsy login fails and is tried again with the kept account', async () => {
  fake.loginAnswer = false;
  // `true` means only that an account was there and a login was tried. Whether it worked is told
  // by `chatLoginSuccess`.
  await expect(store.dispatch(chat.loginChat())).resolves.toBe(true);
  expect(store.getState().chat.chatLoginSuccess).toBe(false);
  fake.loginAnswer = true;
  await store.dispatch(chat.loginChat());
  expect(store.getState().chat.chatLoginSuccess).toBe(true);
  // The account was stored before the first login attempt, so the retry finds it in the slice: one
  // request, two logins.
  expect([(await accountCalls()).length, fake.callsOf('login').length]).toEqual([1, 2]);
});

test('a failed account request returns false; empty account texts log in nothing', async () => {
  await standIn.rule({ path: '/newapi/company/getmychat', status: 500, json: {}, times: 1 });
  await expect(store.dispatch(chat.loginChat())).resolves.toBe(false);
  // An empty username ends the operation before the layer is asked for, hence no recorded login.
  await expect(store.dispatch(chat.loginChatNative('', 'x'))).resolves.toBeUndefined();
  expect(fake.callsOf('login')).toEqual([]);
});

test('messages: newest of each batch, one kept; errors ignored; a non-list answer changes nothing', async () => {
  await store.dispatch(chat.loginChat());
  fake.emit(GROUP_CHAT_EVENT.MESSAGE_DID_RECEIVE, { from: 'a', message: 'x', timestamp: 3 }, new Error('broken'));
  expect(store.getState().chat.messages).toEqual([]);
  // The batch is sorted newest first and cut to one, so 9 stays and 5 goes.
  store.dispatch({ type: chat.RECEIVE_CHAT_MESSAGE, messages: [{ from: 'a', message: 'five', timestamp: 5 }, { from: 'b', message: 'nine', timestamp: 9 }] });
  expect(store.getState().chat.messages.map((row) => row.message)).toEqual(['nine']);
  // Timestamps are compared within a batch only. A later batch goes in front of the held message,
  // so 1 replaces 9.
  fake.emit(GROUP_CHAT_EVENT.MESSAGE_DID_RECEIVE, { from: 'c', message: 'older', timestamp: 1 });
  expect(store.getState().chat.messages.map((row) => row.message)).toEqual(['older']);
  fake.latest = 'not a list';
  await store.dispatch(chat.getLatestChatMessage());
  expect(store.getState().chat.messages.map((row) => row.message)).toEqual(['older']);
  fake.latest = [{ from: 'd', message: 'latest', timestamp: 10 }];
  await store.dispatch(chat.getLatestChatMessage());
  // The unusable answer was asked for too, so there are two calls, each with the limit of one
  // message.
  expect(fake.callsOf('getLatestChatMessage')).toEqual([[1], [1]]);
  expect(store.getState().chat.messages.map((row) => row.message)).toEqual(['latest']);
});

test.each(['en', 'zs'])('a build without a chat (%s) says so in the user\'s language when the strip is tapped, and opens nothing', async (language) => {
  const toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
  try {
    useGroupChatForTests(null);
    i18n.loadLanguage(language);
    await store.dispatch(guild.getGuildInfo());
    expect(store.dispatch(chat.showGroupChatView('g-601'))).toBe(false);
    expect(toasts.shown.map((shown) => shown.text)).toEqual([language === 'en' ? 'The company chat is not available here' : '此处暂不支持公司聊天']);
  } finally {
    Toast.setPresenterForTests(null);
    // The language is shared by the whole file, so it goes back to English even when an
    // expectation above throws.
    i18n.loadLanguage('en');
  }
});

test('the view opens only after the login; delivery switch; member info goes whole, an empty list sends nothing', async () => {
  // The fake has a view, so this `false` comes from the missing login, and the layer is not
  // called.
  expect(store.dispatch(chat.showGroupChatView('g-601'))).toBe(false);
  expect(fake.callsOf('showGroupChatView')).toEqual([]);
  await store.dispatch(guild.getGuildInfo());
  await settle(() => store.getState().chat.chatLoginSuccess);
  store.dispatch(chat.showGroupChatView('g-601'));
  expect(fake.callsOf('showGroupChatView')).toEqual([['g-601']]);
  store.dispatch(chat.enableReceiveChatMessage(false));
  expect(fake.syncOn).toBe(false);

  store.dispatch(chat.updateGroupMemberChatInfo([]));
  expect(fake.callsOf('updateGroupMemberChatInfo')).toEqual([]);
  await store.dispatch(guild.getMemberList());
  // The avatar is empty although the signed-in user has 'a.png': the pictures come from the member
  // rows, and a missing `headimage` becomes an empty text.
  expect(fake.callsOf('updateGroupMemberChatInfo')).toEqual([
    [{ groupId: 'g-601', groupMemberInfo: [{ username: '51', nickname: 'Chatty Cy', avatar: '' }] }],
  ]);
  store.dispatch(chat.updateGroupMemberChatInfo([{ userindex: 7, username: 'n', headimage: 'h' } as GuildMember]));
  expect(fake.callsOf('updateGroupMemberChatInfo')).toHaveLength(2);
});

test('chat logout and app logout: the slice resets, the layer logs out and its listener goes; another user is logged out first', async () => {
  await store.dispatch(chat.loginChat());
  fake.logoutAnswer = false;
  await store.dispatch(chat.logout());
  // A refused logout leaves the slice as it was, so the user still counts as logged in.
  expect(store.getState().chat.chatLoginSuccess).toBe(true);
  fake.logoutAnswer = true;
  await store.dispatch(chat.logout());
  expect(store.getState().chat).toBe(chat.chatInitialState);
  expect(fake.listenerCount(GROUP_CHAT_EVENT.MESSAGE_DID_RECEIVE)).toBe(0);

  // The reset emptied the stored account as well, so this login has to request it again. One
  // listener afterwards shows that none was left over.
  await store.dispatch(chat.loginChat());
  expect(fake.listenerCount(GROUP_CHAT_EVENT.MESSAGE_DID_RECEIVE)).toBe(1);
  store.dispatch(appLogout());
  await settle(() => store.getState().chat === chat.chatInitialState && fake.currentUser() === undefined);
  expect(fake.listenerCount(GROUP_CHAT_EVENT.MESSAGE_DID_RECEIVE)).toBe(0);

  // Logging in on the fake directly leaves the slice logged out, so `loginChatNative` goes on and
  // finds a different user present.
  await fake.login('someone-else', 'p', '', '');
  await store.dispatch(chat.loginChatNative('51', 'pw'));
  // The order matters: the other user leaves before '51' logs in, and the listener is set only
  // after the login has succeeded.
  expect(fake.calls.slice(-3).map((call) => call.name)).toEqual(['logout', 'login', 'setEventListener']);
  expect(fake.currentUser()).toBe('51');
});
