import { base64OfBytes } from '../../core/request/base64';

export { base64OfBytes };

/** Base64 of the UTF-8 bytes of a text. */
export function base64OfText(text: string): string {
  return base64OfBytes(new TextEncoder().encode(text));
}
