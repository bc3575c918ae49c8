import { qrCodesDrawn } from '../qr/qrRenderer';
import { captureServices } from './captureServices';

const FILE_PREFIX = 'file://';

/** The view an owner registered under a name: a reference field, a string ref, or the component itself. */
function registeredView(owner: unknown, name: string): unknown {
  const fields = owner as { [field: string]: unknown; refs?: Record<string, unknown> } | null | undefined;
  const entry = fields?.[name] ?? fields?.refs?.[name];
  if (entry && typeof entry === 'object' && 'current' in entry) return entry.current;
  return entry;
}

/** Captures views that are on screen. */
export class ViewSnapshot {
  /**
   * Captures the view that `owner` registered under `refName` into a
   * temporary JPEG (quality 0.8) and resolves with the file's path (without
   * "file://", which the caller puts in front); rejects when it cannot.
   */
  static async generateImg(refName: string, owner: unknown): Promise<string> {
    const view = registeredView(owner, refName);
    if (!view) throw new Error(`no view registered as ${refName}`);
    await qrCodesDrawn();
    const uri = await captureServices.capture.captureJpeg(view, 0.8);
    return uri.startsWith(FILE_PREFIX) ? uri.slice(FILE_PREFIX.length) : uri;
  }
}

export default ViewSnapshot;
