import type { Operation } from '../store';

/**
 * Where the request layer's toasts go. The UI kit's `Toast` is installed here
 * at start-up; until then a toast goes nowhere.
 */
export type ToastSink = (text: string) => void;

let sink: ToastSink = () => undefined;

export function setToastSink(next: ToastSink): void {
  sink = next;
}

export function showToast(text: string): void {
  try {
    sink(text);
  } catch {
    // A toast that cannot be shown must not break the call that reported it.
  }
}

/**
 * What an expired session leads to (the app hands in the logout, which ends on
 * the login page). Until then an expired session only shows its toast.
 */
export type NeedLoginHandler = () => Operation;

let needLogin: NeedLoginHandler = () => () => undefined;

export function setNeedLoginHandler(next: NeedLoginHandler): void {
  needLogin = next;
}

/** The operation the request layer dispatches when the server says the session has expired. */
export function needLoginOperation(): Operation {
  return needLogin();
}
