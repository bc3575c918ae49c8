import type { PhotoAlbumLayer, ViewCaptureLayer } from './types';

/** Captures give numbered file addresses; `fail` makes them reject. */
export class FakeViewCapture implements ViewCaptureLayer {
  fail = false;
  captures: { view: unknown; quality: number; uri: string }[] = [];
  /** Resolves each capture only after this promise, when set. */
  gate: Promise<unknown> | null = null;

  async captureJpeg(view: unknown, quality: number): Promise<string> {
    if (this.gate) await this.gate;
    if (this.fail) throw new Error('capture failed');
    const uri = `/tmp/capture-${this.captures.length + 1}.jpg`;
    this.captures.push({ view, quality, uri });
    return uri;
  }
}

/** Remembers saved pictures; `fail` makes saves reject. */
export class FakePhotoAlbum implements PhotoAlbumLayer {
  fail = false;
  saved: string[] = [];

  async savePhoto(uri: string): Promise<void> {
    if (this.fail) throw new Error('album save failed');
    this.saved.push(uri);
  }
}
