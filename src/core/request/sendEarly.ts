/**
 * Sends a read now whose answer a later step applies, so that reads which do not depend on each
 * other's answers are in flight together. The returned promise keeps a failure (a throw of `send`
 * included) for the step that awaits it; nothing is reported unhandled meanwhile.
 */
export function sendEarly<T>(send: () => Promise<T>): Promise<T> {
  let sent: Promise<T>;
  try {
    sent = send();
  } catch (error) {
    sent = Promise.reject(error);
  }
  sent.catch(() => undefined);
  return sent;
}
