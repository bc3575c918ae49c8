// The group chat layer in use, once one was made: a logout asks it alone, so that it brings in no
// chat code when the chat was never opened (a layer not made yet has no user to sign out).
import type { GroupChatLayer } from './types';

let layer: GroupChatLayer | null = null;

/** The layer in use, or null when none was made (nor put in place by a test). */
export const currentGroupChat = (): GroupChatLayer | null => layer;

/** Puts `next` in place (null: none). */
export function setCurrentGroupChat<Layer extends GroupChatLayer | null>(next: Layer): Layer {
  layer = next;
  return next;
}
