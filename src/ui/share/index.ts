export { ShareDialog, shareButtonsFor, runShareAction, SHARE_FAILURE_KEYS } from './ShareDialog';
export type { ShareButtonType, ShareDialogProps } from './ShareDialog';
export { buildWeChatShareMessage, asFileUrl } from './shareData';
export type { ShareData, WeChatShareMessage } from './shareData';
export { ViewSnapshot } from './ViewSnapshot';
export { OffScreenImage } from './OffScreenImage';
export type { OffScreenImageProps } from './OffScreenImage';
export { shareServices, setShareServicesForTests } from './shareServices';
export { captureServices, setViewCaptureForTests } from './captureServices';
