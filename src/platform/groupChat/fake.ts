/*
 * Plays the group chat in memory, with public fields that a test sets to decide what login, logout
 * and the latest-messages read answer. Calls that ask the layer to do something are logged in one
 * array, in order, while plain reads such as the current user are not. Listeners sit in one set
 * per event until they are removed or a successful logout clears them, and emit hands them
 * whatever the test passes.
 */
import type { ChatMessage, GroupChatEvent, GroupChatLayer, GroupChatListener, GroupMemberChatInfo } from './types';

/** A drivable group chat for tests: records every call, delivers messages on demand. */
export class FakeGroupChat implements GroupChatLayer {
  readonly available = true;
  /** Whether the fake stands for a build that draws a chat screen. */
  hasView = true;
  /** What the next login answers. */
  loginAnswer = true;
  logoutAnswer = true;
  calls: { name: string; args: unknown[] }[] = [];
  /**
   * Typed unknown so that a test can also answer with something that is not a message list; it is
   * returned unchecked.
   */
  latest: unknown = [];
  syncOn = false;
  private user: string | undefined;
  private listeners = new Map<GroupChatEvent, Set<GroupChatListener>>();

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  async login(username: string, pwd: string, nickname: string, avatar: string): Promise<boolean> {
    this.record('login', username, pwd, nickname, avatar);
    // A refused login leaves a user from an earlier login in place.
    if (this.loginAnswer) this.user = username;
    return this.loginAnswer;
  }

  currentUser(): string | undefined {
    return this.user;
  }

  setEventListener(event: GroupChatEvent, listener: GroupChatListener): () => void {
    this.record('setEventListener', event);
    // A set holds a listener once, so registering the same function twice delivers once and either
    // remover takes it off.
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  listenerCount(event: GroupChatEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** Delivers an event to the listeners, as the service would. */
  emit(event: GroupChatEvent, message: ChatMessage | undefined, error: unknown = undefined): void {
    // The copy keeps a listener that adds or removes others from changing this round. A listener
    // that throws ends the round, and the error reaches the test.
    for (const listener of Array.from(this.listeners.get(event) ?? [])) listener(message, error);
  }

  showGroupChatView(groupId: string): void {
    this.record('showGroupChatView', groupId);
  }

  enableSyncChatMessage(on: boolean): void {
    this.record('enableSyncChatMessage', on);
    // Noted for the test to read; emit delivers whether this is on or off.
    this.syncOn = on;
  }

  updateGroupMemberChatInfo(info: GroupMemberChatInfo): void {
    this.record('updateGroupMemberChatInfo', info);
  }

  updateInfo(first: string, second: string): void {
    this.record('updateInfo', first, second);
  }

  async getLatestChatMessage(count: number): Promise<ChatMessage[]> {
    this.record('getLatestChatMessage', count);
    return this.latest as ChatMessage[];
  }

  async getLatestHistoryMessage(groupId: string): Promise<unknown> {
    this.record('getLatestHistoryMessage', groupId);
    return undefined;
  }

  async logout(): Promise<boolean> {
    this.record('logout');
    // A refused logout keeps both the user and the listeners.
    if (this.logoutAnswer) {
      this.user = undefined;
      this.listeners.clear();
    }
    return this.logoutAnswer;
  }
}
