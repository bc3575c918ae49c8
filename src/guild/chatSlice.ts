// The company group chat: the chat account the guild service hands out, the
// login to the chat layer, the newest message for the company home's strip,
// and the members' names and pictures for the chat screen. The account's
// password lives in this slice's memory only and is never logged.
import { get } from '../core/request';
import type { GetState, Operation } from '../core/store';
import { defineActions, fields, LOGOUT_SUCCESS, makeReducer, on } from '../core/store/sliceKit';
import { UrlTable } from '../core/url';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import { groupChat, GROUP_CHAT_EVENT } from '../platform/groupChat';
import type { ChatMessage } from '../platform/groupChat';
import { setGuildChatHooks } from './guildSlice';
import type { GuildMember } from './guildSlice';

export type { ChatMessage } from '../platform/groupChat';

/** The chat account the guild service hands out. */
export interface ChatInfo {
  username?: string;
  pwd?: string;
  [field: string]: unknown;
}

export interface ChatState {
  chatInfo: ChatInfo;
  messages: ChatMessage[];
  chatLoginSuccess: boolean;
}

export const chatActions = defineActions('chat', {
  GET_CHAT_INFO_SUCCESS: fields<{ chatInfo?: ChatInfo }>(),
  CHAT_LOGIN_SUCCESS: fields(),
  CHAT_LOGIN_FAILED: fields(),
  CHAT_LOGOUT_SUCCESS: fields(),
  CHAT_LOGOUT_FAILED: fields(),
  RECEIVE_CHAT_MESSAGE: fields<{ messages: ChatMessage[] }>(),
});
const A = chatActions;

export const RECEIVE_CHAT_MESSAGE = A.RECEIVE_CHAT_MESSAGE.type;

/** The slice holds the newest message only. */
export const MESSAGE_LIMIT = 1;

export const chatInitialState: ChatState = Object.freeze({ chatInfo: {}, messages: [], chatLoginSuccess: false });

export const chatReducer = makeReducer<ChatState>(
  chatInitialState,
  [
    on(A.GET_CHAT_INFO_SUCCESS, (state, action) => ({ ...state, chatInfo: action.chatInfo ?? {} })),
    on(A.CHAT_LOGIN_SUCCESS, (state) => ({ ...state, chatLoginSuccess: true })),
    on(A.CHAT_LOGIN_FAILED, (state) => ({ ...state, chatLoginSuccess: false })),
    on(A.RECEIVE_CHAT_MESSAGE, (state, action) => {
      if (!Array.isArray(action.messages)) return state;
      const batch = action.messages.slice().sort((a, b) => Number(b.timestamp) - Number(a.timestamp));
      return { ...state, messages: [...batch, ...state.messages].slice(0, MESSAGE_LIMIT) };
    }),
  ],
  [LOGOUT_SUCCESS, A.CHAT_LOGOUT_SUCCESS.type],
);

const chatState = (getState: GetState): ChatState => getState().chat ?? chatInitialState;
const sessionUser = (getState: GetState): unknown => getState().login?.session?.userid;

/** The listener of the current chat login; dropped on every new login and on logout. */
let dropListener: (() => void) | null = null;
function replaceListener(next: (() => void) | null): void {
  dropListener?.();
  dropListener = next;
}

/** Logs in to the chat layer with the account, unless logged in already. */
export function loginChatNative(username: string, pwd: string): Operation<Promise<true | undefined>> {
  return async (dispatch, getState) => {
    try {
      if (!username || !pwd) return undefined;
      if (chatState(getState).chatLoginSuccess) return true;
      const layer = groupChat();
      const present = layer.currentUser();
      if (present !== undefined && present !== username) {
        replaceListener(null);
        await layer.logout();
      }
      const user: { nickname?: unknown; avatar?: unknown } = getState().login?.user ?? {};
      const answer = await layer.login(username, pwd, String(user.nickname ?? ''), String(user.avatar ?? ''));
      if (!answer) {
        dispatch(A.CHAT_LOGIN_FAILED());
        return undefined;
      }
      const owner = sessionUser(getState);
      replaceListener(
        layer.setEventListener(GROUP_CHAT_EVENT.MESSAGE_DID_RECEIVE, (message, error) => {
          // A message for a session that has ended is not shown to the next one.
          if (error || !message || sessionUser(getState) !== owner) return;
          dispatch(A.RECEIVE_CHAT_MESSAGE({ messages: [message] }));
        }),
      );
      dispatch(A.CHAT_LOGIN_SUCCESS());
      return undefined;
    } catch {
      return undefined;
    }
  };
}

/** The chat account from memory or from the guild service, then the login. */
export function loginChat(): Operation<Promise<boolean | undefined>> {
  return async (dispatch, getState) => {
    try {
      if (chatState(getState).chatLoginSuccess) return true;
      // A build without a chat service asks for no account.
      if (!groupChat().available) return false;
      let { username, pwd } = chatState(getState).chatInfo;
      if (!username || !pwd) {
        const result = await dispatch(get(UrlTable.urlGetMyChatAccount()));
        if (!result.ok) return false;
        const body = (result.jsonData ?? {}) as ChatInfo;
        username = body.username;
        pwd = body.pwd;
        dispatch(A.GET_CHAT_INFO_SUCCESS({ chatInfo: body }));
      }
      await dispatch(loginChatNative(String(username ?? ''), String(pwd ?? '')));
      return true;
    } catch {
      return undefined;
    }
  };
}

/**
 * Opens the group's chat view once the chat has signed in. A build whose chat layer has no view to
 * open (no chat service on phones, no chat screen of its own in the browser) says the chat is not
 * available here, signed in or not.
 */
export function showGroupChatView(groupId: string): Operation<false | undefined> {
  return (_dispatch, getState) => {
    const layer = groupChat();
    if (!layer.hasView) {
      Toast.show(i18n.t('toaster.company_chat_unavailable'));
      return false;
    }
    if (!chatState(getState).chatLoginSuccess) return false;
    try {
      layer.showGroupChatView(groupId);
    } catch {
      Toast.show(i18n.t('toaster.company_chat_unavailable'));
    }
    return undefined;
  };
}

export function enableReceiveChatMessage(on: boolean): Operation<void> {
  return () => {
    try {
      groupChat().enableSyncChatMessage(on);
    } catch {
      // delivery stays as it was
    }
  };
}

export function updateGroupMemberChatInfo(members: GuildMember[]): Operation<void> {
  return (_dispatch, getState) => {
    try {
      if (!Array.isArray(members) || members.length === 0) return;
      const groupId = String(getState().guild?.guildInfo?.chatgroupid ?? '');
      groupChat().updateGroupMemberChatInfo({
        groupId,
        groupMemberInfo: members.map((member) => ({
          username: String(member.userindex),
          nickname: String(member.username ?? ''),
          avatar: String(member.headimage ?? ''),
        })),
      });
    } catch {
      // the chat shows user numbers until the next member load
    }
  };
}

export function updateInfo(first = '', second = ''): Operation<void> {
  return () => {
    try {
      groupChat().updateInfo(first, second);
    } catch {
      // nothing to do
    }
  };
}

export function getLatestChatMessage(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const messages = await groupChat().getLatestChatMessage(MESSAGE_LIMIT);
      if (Array.isArray(messages)) dispatch(A.RECEIVE_CHAT_MESSAGE({ messages }));
    } catch {
      // the strip keeps what it shows
    }
  };
}

export function getLatestHistoryMessage(groupId: string): Operation<Promise<void>> {
  return async () => {
    try {
      await groupChat().getLatestHistoryMessage(groupId);
    } catch {
      // the history loads next time
    }
  };
}

export function logout(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const answer = await groupChat().logout();
      if (answer) replaceListener(null);
      dispatch(answer ? A.CHAT_LOGOUT_SUCCESS() : A.CHAT_LOGOUT_FAILED());
    } catch {
      dispatch(A.CHAT_LOGOUT_FAILED());
    }
  };
}

export function init(): Operation<Promise<void>> {
  return async (dispatch) => {
    await dispatch(loginChat());
  };
}

setGuildChatHooks({ loginChat, updateGroupMemberChatInfo });
