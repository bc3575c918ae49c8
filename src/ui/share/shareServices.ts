import { platformPhotoAlbum, type PhotoAlbumLayer } from '../../platform/capture';
import { platformClipboard, type ClipboardLayer } from '../../platform/clipboard';
import { platformWeChat, type WeChatLayer } from '../../platform/wechat';

/** The platform services the share sheet and the capture views use; tests put fakes in. */
export const shareServices: { weChat: WeChatLayer; album: PhotoAlbumLayer; clipboard: ClipboardLayer } = {
  weChat: platformWeChat,
  album: platformPhotoAlbum,
  clipboard: platformClipboard,
};

export function setShareServicesForTests(services: Partial<typeof shareServices> | null): void {
  shareServices.weChat = services?.weChat ?? platformWeChat;
  shareServices.album = services?.album ?? platformPhotoAlbum;
  shareServices.clipboard = services?.clipboard ?? platformClipboard;
}
