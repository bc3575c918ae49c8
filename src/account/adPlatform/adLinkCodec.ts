// The two transforms of the advertising platform's detail address, kept together so that a
// change of the platform's formats is made in one place: the payload is deflated (zlib format)
// and the signature input is digested with SHA-256, written as lower-case hexadecimal.
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { deflate } from 'pako';
import { chainEngine } from '../../wallet';

export interface AdLinkCodec {
  /** The compressed bytes of a text (its UTF-8 form). */
  compress(text: string): Uint8Array;
  /** The signature of a text, put into the address as it is. */
  digest(text: string): string;
}

export const adLinkCodec: AdLinkCodec = {
  compress: (text) => deflate(utf8ToBytes(text)),
  // (the hash comes with the chain engine, which the features' code arrives with)
  digest: (text) => bytesToHex(chainEngine().hashes.sha256(utf8ToBytes(text))),
};
