/** Capture of a mounted view into a JPEG picture. */
export interface ViewCaptureLayer {
  /**
   * Captures the view that `view` (a mounted component or its reference)
   * shows. Resolves with the picture's address: a temporary file on the
   * phone, a data address in the browser. Rejects when the capture fails.
   */
  captureJpeg(view: unknown, quality: number): Promise<string>;
}

/** The phone's photo album. */
export interface PhotoAlbumLayer {
  /** Saves the picture at `uri` as a photo; rejects when it could not be saved (no permission, bad file). */
  savePhoto(uri: string): Promise<void>;
}
