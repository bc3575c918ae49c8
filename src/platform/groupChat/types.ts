/** One message as the group-chat service delivers it. */
export interface ChatMessage {
  /** The sender, shown before the text. */
  from: string;
  message: string;
  /** A larger value is newer. */
  timestamp: number;
}

export interface GroupMemberChatInfo {
  groupId: string;
  groupMemberInfo: { username: string; nickname: string; avatar: string }[];
}

/** Event names the layer reports. */
export const GROUP_CHAT_EVENT = Object.freeze({ MESSAGE_DID_RECEIVE: 'MESSAGE_DID_RECEIVE' });
export type GroupChatEvent = (typeof GROUP_CHAT_EVENT)[keyof typeof GROUP_CHAT_EVENT];

export type GroupChatListener = (message: ChatMessage | undefined, error: unknown) => void;

/**
 * The company group chat: login to the chat service, the group chat screen,
 * message delivery. An implementation holds the password in memory at most (to log in again after a
 * dropped connection); it never stores or logs it.
 */
export interface GroupChatLayer {
  /** Whether this build has a chat service at all. */
  readonly available: boolean;
  /** Whether this build draws a group chat screen of its own. */
  readonly hasView: boolean;
  /** Resolves truthy on success. */
  login(username: string, pwd: string, nickname: string, avatar: string): Promise<boolean>;
  /** The chat user logged in now, or undefined. */
  currentUser(): string | undefined;
  /** Registers a listener; the returned function removes it. Logout removes every listener. */
  setEventListener(event: GroupChatEvent, listener: GroupChatListener): () => void;
  showGroupChatView(groupId: string): void;
  /** Turns the delivery of incoming messages on or off. */
  enableSyncChatMessage(on: boolean): void;
  updateGroupMemberChatInfo(info: GroupMemberChatInfo): void;
  updateInfo(first: string, second: string): void;
  getLatestChatMessage(count: number): Promise<ChatMessage[]>;
  getLatestHistoryMessage(groupId: string): Promise<unknown>;
  /** Resolves truthy on success. */
  logout(): Promise<boolean>;
}
