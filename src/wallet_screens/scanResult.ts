// The scanner hands its text back through this holder rather than through the
// navigation state: a scanned text may be a private key, and route payloads
// live as long as their screen stays in the stack.

const held = new Map<string, string>();
let sequence = 0;

/**
 * Keeps `text` for the screen that answers the navigation action `receiver`
 * (one text per receiver; a later scan replaces an unread one). Returns the
 * scan's number, which the scanner puts in the route payload as `scanned` so
 * that the screen sees a new scan arrive.
 */
export function holdScannedText(receiver: string, text: string): number {
  held.set(receiver, text);
  sequence += 1;
  return sequence;
}

/** The text held for `receiver`, once: the holder is empty afterwards. */
export function takeScannedText(receiver: string): string | undefined {
  const text = held.get(receiver);
  held.delete(receiver);
  return text;
}

/** Drops every unread text (for instance at logout). */
export function clearScannedTexts(): void {
  held.clear();
}
