import type { PhotoAlbumLayer, ViewCaptureLayer } from './types';

export type { PhotoAlbumLayer, ViewCaptureLayer } from './types';
export { FakeViewCapture, FakePhotoAlbum } from './fake';

/** The browser draws the view's element to a canvas and gives its JPEG as a data address. */
export const platformViewCapture: ViewCaptureLayer = {
  async captureJpeg(view, quality) {
    const node = view && typeof view === 'object' && 'current' in view ? (view as { current: unknown }).current : view;
    if (!node || typeof (node as Element).getBoundingClientRect !== 'function') throw new Error('nothing to capture');
    // the drawing library comes with the first capture, not with the app
    const { captureRef } = await import('react-native-view-shot');
    const uri = await captureRef(node as Parameters<typeof captureRef>[0], { format: 'jpg', quality, result: 'data-uri' });
    if (!/^data:image\/jpeg;base64,./.test(uri)) throw new Error('the capture gave no picture');
    return uri;
  },
};

let saved = 0;

/** The browser's album is the downloads folder: the picture is downloaded as a JPEG file. */
export const platformPhotoAlbum: PhotoAlbumLayer = {
  async savePhoto(uri) {
    const address = String(uri ?? '').replace(/^file:\/\//, '');
    if (!/^(data:image\/|blob:)/.test(address)) throw new Error('not a picture address');
    const response = await fetch(address);
    if (!response.ok) throw new Error('the picture could not be read');
    const blob = await response.blob();
    if (!blob.type.startsWith('image/') || blob.size === 0) throw new Error('not a picture');
    const objectUrl = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      saved += 1;
      link.href = objectUrl;
      link.download = `velmora-${Date.now()}-${saved}.jpg`;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(objectUrl), 30000);
    }
  },
};
