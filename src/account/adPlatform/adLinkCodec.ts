// The two transforms of the advertising platform's detail address, kept together so that a
// change of the platform's formats is made in one place: the payload is deflated (zlib format)
// and the signature input is digested with SHA-256, written as lower-case hexadecimal.
import { deflate } from 'pako';
import { chainEngine } from '../../wallet';

export interface AdLinkCodec {
  /** The compressed bytes of a text (its UTF-8 form). */
  compress(text: string): Uint8Array;
  /** The signature of a text, put into the address as it is. */
  digest(text: string): string;
}

export const adLinkCodec: AdLinkCodec = {
  compress: (text) => deflate(chainEngine().hashes.utf8ToBytes(text)),
  // (the hash and the byte helpers come with the chain engine, which the features' code arrives with)
  digest: (text) => {
    const { bytesToHex, sha256, utf8ToBytes } = chainEngine().hashes;
    return bytesToHex(sha256(utf8ToBytes(text)));
  },
};
