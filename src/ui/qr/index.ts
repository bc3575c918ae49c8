export { QrCodeView } from './QrCodeView';
export type { QrCodeViewProps } from './QrCodeView';
export { QRDecodeView } from './QRDecodeView';
export type { QRDecodeViewProps } from './QRDecodeView';
