// No instant-messaging SDK for this Expo release is in use yet: the phone build reports the chat as not available.
import { unavailableGroupChat } from './unavailable';
import { currentGroupChat, setCurrentGroupChat } from './current';
import type { GroupChatLayer } from './types';

export type { ChatMessage, GroupChatEvent, GroupChatLayer, GroupChatListener, GroupMemberChatInfo } from './types';
export { GROUP_CHAT_EVENT } from './types';
export { FakeGroupChat } from './fake';
export { WebSocketGroupChat } from './webSocketChat';

/** The group chat of this build. */
export const groupChat = (): GroupChatLayer => currentGroupChat() ?? setCurrentGroupChat(unavailableGroupChat);

/** Tests put a fake in place; null restores the build's own. */
export function useGroupChatForTests(replacement: GroupChatLayer | null): void {
  setCurrentGroupChat(replacement);
}
