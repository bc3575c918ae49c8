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
