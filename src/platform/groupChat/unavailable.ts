/*
 * Answers for a chat that does not exist, holding no state, so one frozen object can serve every
 * caller.
 */
import type { GroupChatLayer } from './types';

const NOT_AVAILABLE = 'group chat is not available in this build';

/** A build without a chat service: logins fail, nothing opens, no message arrives. */
export const unavailableGroupChat: GroupChatLayer = Object.freeze({
  available: false,
  hasView: false,
  login: async () => false,
  currentUser: () => undefined,
  // The listener is dropped, but callers still get a remover they can call.
  setEventListener: () => () => undefined,
  // Throws, unlike the silent calls around it.
  showGroupChatView: () => {
    throw new Error(NOT_AVAILABLE);
  },
  enableSyncChatMessage: () => undefined,
  updateGroupMemberChatInfo: () => undefined,
  updateInfo: () => undefined,
  getLatestChatMessage: async () => [],
  getLatestHistoryMessage: async () => undefined,
  // Succeeds, since nobody can be logged in.
  logout: async () => true,
});
