/*
 * Captures a mounted view to a temporary JPEG and saves pictures to the phone's album. The two
 * meet only through the picture's address: what a capture resolves with can be passed on to a
 * save.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { captureRef } from 'react-native-view-shot';
import type { PhotoAlbumLayer, ViewCaptureLayer } from './types';

export type { PhotoAlbumLayer, ViewCaptureLayer } from './types';
export { FakeViewCapture, FakePhotoAlbum } from './fake';

export const platformViewCapture: ViewCaptureLayer = {
  captureJpeg: (view, quality) => captureRef(view as Parameters<typeof captureRef>[0], { format: 'jpg', quality, result: 'tmpfile' }),
};

export const platformPhotoAlbum: PhotoAlbumLayer = {
  async savePhoto(uri) {
    // True asks for write-only access, enough to add a photo.
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('no permission to save to the photo album');
    await MediaLibrary.saveToLibraryAsync(uri);
  },
};
