export { QrCodeView } from './QrCodeView';
export type { QrCodeViewProps } from './QrCodeView';
// The picture decoder (QRDecodeView, with the decoder's source inside) is imported from its own
// module by the scanner page alone, so that it stays out of the code the QR code views share.
