import type { ChatMessage, GroupChatEvent, GroupChatLayer, GroupChatListener, GroupMemberChatInfo } from './types';
import { GROUP_CHAT_EVENT } from './types';

/** The socket calls the layer relies on (the browser's WebSocket has them). */
export interface ChatSocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type ChatSocketFactory = (url: string) => ChatSocket;

const OPEN = 1;
/** How long a login or a read waits for the service. */
export const CHAT_ANSWER_TIMEOUT_MS = 10000;
/** Reconnect delays after a dropped connection: doubled each time up to the cap. */
const RECONNECT_FIRST_MS = 1000;
const RECONNECT_CAP_MS = 30000;

/** A frame of the chat service, as parsed: every field is checked where it is read. */
interface ChatReply {
  op?: unknown;
  id?: unknown;
  ok?: unknown;
  messages?: unknown;
  [field: string]: unknown;
}

interface Pending {
  resolve: (reply: ChatReply | undefined) => void;
  timer: ReturnType<typeof setTimeout>;
}

const asMessage = (frame: unknown, names: Map<string, string>): ChatMessage | undefined => {
  const raw = frame as { message?: unknown; from?: unknown; timestamp?: unknown } | null | undefined;
  if (!raw || typeof raw.message !== 'string') return undefined;
  const from = String(raw.from ?? '');
  return { from: names.get(from) ?? from, message: raw.message, timestamp: Number(raw.timestamp) || 0 };
};

/**
 * The group chat over a WebSocket to the chat service (JSON frames: login,
 * send, latest, history, logout; incoming "message"). The account's password
 * is held in memory only, to log in again after a dropped connection, and is
 * forgotten on logout. Sender names are shown as the members' nicknames once
 * `updateGroupMemberChatInfo` has named them.
 */
export class WebSocketGroupChat implements GroupChatLayer {
  readonly available = true;
  /** The browser build draws no chat screen of its own. */
  readonly hasView = false;
  private socket: ChatSocket | null = null;
  private user: string | undefined;
  private account: { username: string; pwd: string; nickname: string; avatar: string } | null = null;
  private listeners = new Map<GroupChatEvent, Set<GroupChatListener>>();
  private pending = new Map<string, Pending>();
  private names = new Map<string, string>();
  private nextId = 1;
  private sync = true;
  private reconnectDelay = RECONNECT_FIRST_MS;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly url: () => string,
    private readonly openSocket: ChatSocketFactory = (address) => new WebSocket(address) as unknown as ChatSocket,
  ) {}

  currentUser(): string | undefined {
    return this.user;
  }

  /** True while the connection is open and logged in (false while it is being opened again). */
  connected(): boolean {
    return this.user !== undefined && this.socket?.readyState === OPEN;
  }

  async login(username: string, pwd: string, nickname: string, avatar: string): Promise<boolean> {
    this.account = { username, pwd, nickname, avatar };
    const ok = await this.connect();
    if (!ok) this.account = null;
    return ok;
  }

  private async connect(): Promise<boolean> {
    const account = this.account;
    if (!account) return false;
    this.dropSocket();
    const address = this.url();
    if (!address) return false;
    let socket: ChatSocket;
    try {
      socket = this.openSocket(address);
    } catch {
      return false;
    }
    this.socket = socket;
    const opened = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), CHAT_ANSWER_TIMEOUT_MS);
      socket.onopen = () => {
        clearTimeout(timer);
        resolve(true);
      };
      socket.onerror = socket.onclose = () => {
        clearTimeout(timer);
        resolve(false);
      };
    });
    if (!opened || this.socket !== socket) {
      if (this.socket === socket) this.dropSocket();
      return false;
    }
    socket.onmessage = (event) => this.receive(event.data);
    socket.onclose = () => this.lost(socket);
    socket.onerror = null;
    const reply = await this.request({ op: 'login', username: account.username, pwd: account.pwd, nickname: account.nickname, avatar: account.avatar }, 'login');
    if (!reply?.ok || this.socket !== socket) {
      if (this.socket === socket) this.dropSocket();
      return false;
    }
    this.user = account.username;
    this.reconnectDelay = RECONNECT_FIRST_MS;
    return true;
  }

  /** A connection that closed without a logout is opened again with the account held. */
  private lost(socket: ChatSocket): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.failPending();
    if (!this.account || this.reconnectTimer) return;
    const delay = this.reconnectDelay;
    this.reconnectDelay = Math.min(delay * 2, RECONNECT_CAP_MS);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.connect();
    }, delay);
  }

  private receive(data: unknown): void {
    let reply: ChatReply | null;
    try {
      reply = JSON.parse(String(data)) as ChatReply | null;
    } catch {
      return;
    }
    if (!reply || typeof reply !== 'object') return;
    if (reply.op === 'message') {
      if (!this.sync) return;
      const message = asMessage(reply, this.names);
      this.emit(message, message ? undefined : new Error('unreadable message'));
      return;
    }
    const key = reply.id !== undefined ? String(reply.id) : String(reply.op);
    const waiting = this.pending.get(key);
    if (!waiting) return;
    this.pending.delete(key);
    clearTimeout(waiting.timer);
    waiting.resolve(reply);
  }

  private emit(message: ChatMessage | undefined, error: unknown): void {
    for (const listener of Array.from(this.listeners.get(GROUP_CHAT_EVENT.MESSAGE_DID_RECEIVE) ?? [])) {
      try {
        listener(message, error);
      } catch {
        // one listener's fault does not stop the others
      }
    }
  }

  /** Sends a request and resolves with its answer, or undefined when none comes in time. */
  private request(call: Record<string, unknown>, key?: string): Promise<ChatReply | undefined> {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return Promise.resolve(undefined);
    const id = key ?? String(this.nextId++);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(undefined);
      }, CHAT_ANSWER_TIMEOUT_MS);
      this.pending.get(id)?.resolve(undefined);
      this.pending.set(id, { resolve, timer });
      socket.send(JSON.stringify(key ? call : { ...call, id }));
    });
  }

  private failPending(): void {
    for (const waiting of this.pending.values()) {
      clearTimeout(waiting.timer);
      waiting.resolve(undefined);
    }
    this.pending.clear();
  }

  private dropSocket(): void {
    const socket = this.socket;
    this.socket = null;
    this.user = undefined;
    this.failPending();
    if (!socket) return;
    socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
    try {
      socket.close();
    } catch {
      // already closed
    }
  }

  setEventListener(event: GroupChatEvent, listener: GroupChatListener): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  /** The browser build draws no chat screen of its own. */
  showGroupChatView(): void {
    throw new Error('the browser build has no group chat screen');
  }

  enableSyncChatMessage(on: boolean): void {
    this.sync = on;
  }

  updateGroupMemberChatInfo(info: GroupMemberChatInfo): void {
    for (const member of info.groupMemberInfo ?? []) if (member.nickname) this.names.set(String(member.username), member.nickname);
  }

  updateInfo(first: string, second: string): void {
    if (this.account) this.account = { ...this.account, nickname: first || this.account.nickname, avatar: second || this.account.avatar };
  }

  /** Sends a text to the group; true once the service took it. */
  async sendMessage(groupId: string, message: string): Promise<boolean> {
    const reply = await this.request({ op: 'send', groupId, message });
    return reply?.op === 'sent';
  }

  async getLatestChatMessage(count: number): Promise<ChatMessage[]> {
    const reply = await this.request({ op: 'latest', count });
    if (!Array.isArray(reply?.messages)) return [];
    return reply.messages.map((raw: unknown) => asMessage(raw, this.names)).filter(Boolean) as ChatMessage[];
  }

  async getLatestHistoryMessage(groupId: string): Promise<unknown> {
    const reply = await this.request({ op: 'history', groupId });
    return Array.isArray(reply?.messages) ? reply.messages.map((raw: unknown) => asMessage(raw, this.names)).filter(Boolean) : [];
  }

  async logout(): Promise<boolean> {
    this.account = null;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    if (this.socket?.readyState === OPEN) await this.request({ op: 'logout' }, 'logout');
    this.dropSocket();
    this.listeners.clear();
    this.names.clear();
    return true;
  }
}
