// The browser build speaks WebSocket to the chat service named by the build
// setting GROUP_CHAT_URL; without one the chat reports itself as not available.
import { getSetting } from '../settings';
import { unavailableGroupChat } from './unavailable';
import { WebSocketGroupChat } from './webSocketChat';
import { currentGroupChat, setCurrentGroupChat } from './current';
import type { GroupChatLayer } from './types';

export type { ChatMessage, GroupChatEvent, GroupChatLayer, GroupChatListener, GroupMemberChatInfo } from './types';
export { GROUP_CHAT_EVENT } from './types';
export { FakeGroupChat } from './fake';
export { WebSocketGroupChat } from './webSocketChat';

const chatUrl = () => getSetting('GROUP_CHAT_URL');
const buildLayer = (): GroupChatLayer =>
  chatUrl() && typeof WebSocket !== 'undefined' ? new WebSocketGroupChat(chatUrl) : unavailableGroupChat;

/** The group chat of this build. */
export const groupChat = (): GroupChatLayer => currentGroupChat() ?? setCurrentGroupChat(buildLayer());

/** Tests put a fake in place; null restores the build's own. */
export function useGroupChatForTests(replacement: GroupChatLayer | null): void {
  setCurrentGroupChat(replacement);
}
