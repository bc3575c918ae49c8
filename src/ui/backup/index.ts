export { PrivateKeyQrCodeTemplate, saveBackupCardToAlbum, SAVE_FAILED_KEY, CARD_WIDTH, CARD_HEIGHT } from './PrivateKeyQrCodeTemplate';
export type { PrivateKeyQrCodeTemplateProps } from './PrivateKeyQrCodeTemplate';
