import { bigIntToBytes, hexToBytes, strip0x, utf8Bytes } from './bytes';

/** The signed core of a transaction, with every number already an integer. */
export interface TxCore {
  version: number;
  nonce: bigint;
  /** base 16 address, any case, with or without "0x" */
  toAddr: string;
  /** compressed public key, 66 hexadecimal digits */
  pubKey?: string;
  amount: bigint;
  gasPrice: bigint;
  gasLimit: bigint;
  code?: string;
  data?: string;
}

const UINT32_MAX = 0xffffffff;
const UINT64_LIMIT = 1n << 64n;

class Writer {
  readonly bytes: number[] = [];

  varint(value: bigint): this {
    let rest = value;
    while (rest >= 0x80n) {
      this.bytes.push(Number(rest & 0x7fn) | 0x80);
      rest >>= 7n;
    }
    this.bytes.push(Number(rest));
    return this;
  }

  key(field: number, wireType: 0 | 2): this {
    return this.varint(BigInt((field << 3) | wireType));
  }

  uint(field: number, value: bigint): this {
    return this.key(field, 0).varint(value);
  }

  lengthDelimited(field: number, payload: ArrayLike<number>): this {
    this.key(field, 2).varint(BigInt(payload.length));
    for (let i = 0; i < payload.length; i++) this.bytes.push(payload[i]);
    return this;
  }

  /** A nested `ByteArray { bytes data = 1; }` message. */
  byteArray(field: number, data: Uint8Array): this {
    return this.lengthDelimited(field, new Writer().lengthDelimited(1, data).bytes);
  }
}

function checkUint64(value: bigint, name: string): bigint {
  if (value < 0n || value >= UINT64_LIMIT) throw new Error(`${name} does not fit in 64 bits`);
  return value;
}

/**
 * Encodes `ProtoTransactionCoreInfo`, the bytes a Zilliqa transaction is
 * signed over and whose SHA-256 is its id:
 *   1 version uint32, 2 nonce uint64, 3 toaddr bytes, 4 senderpubkey ByteArray,
 *   5 amount ByteArray (uint128 big-endian), 6 gasprice ByteArray (uint128),
 *   7 gaslimit uint64, 8 code bytes, 9 data bytes (8 and 9 only when non-empty).
 * Code and data are the UTF-8 bytes of their texts, as the node reads them.
 */
export function encodeTransactionProto(tx: TxCore): Uint8Array {
  if (!Number.isInteger(tx.version) || tx.version < 0 || tx.version > UINT32_MAX) {
    throw new Error('version does not fit in 32 bits');
  }
  const toAddr = hexToBytes(strip0x(tx.toAddr).toLowerCase());
  if (toAddr.length !== 20) throw new Error('toAddr must be 20 bytes');
  const writer = new Writer()
    .uint(1, BigInt(tx.version))
    .uint(2, checkUint64(tx.nonce, 'nonce'))
    .lengthDelimited(3, toAddr)
    .byteArray(4, hexToBytes(tx.pubKey || '00'))
    .byteArray(5, bigIntToBytes(tx.amount, 16, 'amount'))
    .byteArray(6, bigIntToBytes(tx.gasPrice, 16, 'gasPrice'))
    .uint(7, checkUint64(tx.gasLimit, 'gasLimit'));
  if (tx.code) writer.lengthDelimited(8, utf8Bytes(tx.code));
  if (tx.data) writer.lengthDelimited(9, utf8Bytes(tx.data));
  return Uint8Array.from(writer.bytes);
}
