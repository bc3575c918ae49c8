// The browser build has no chat service stand-in yet: the chat reports itself as not available.
import { unavailableGroupChat } from './unavailable';
import type { GroupChatLayer } from './types';

export type { ChatMessage, GroupChatEvent, GroupChatLayer, GroupChatListener, GroupMemberChatInfo } from './types';
export { GROUP_CHAT_EVENT } from './types';
export { FakeGroupChat } from './fake';

let layer: GroupChatLayer = unavailableGroupChat;

/** The group chat of this build. */
export const groupChat = (): GroupChatLayer => layer;

/** Tests put a fake in place; null restores the build's own. */
export function useGroupChatForTests(replacement: GroupChatLayer | null): void {
  layer = replacement ?? unavailableGroupChat;
}
