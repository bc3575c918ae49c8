import { VBN } from '../../core/utils/VBN';
import { chainEngine } from '../engine/chainEngine';
import { exactQuantity } from '../quantity';

// The coding below runs on the chain engine, which the app loads right after its first paint and
// every asynchronous wallet operation awaits (see engine/chainEngine.ts).
const ethers = () => chainEngine().ethers;

/** The parameter types of a signature such as "fillOrder(address[3],uint256[4],uint8,bytes32,bytes32)". */
export function parameterTypes(signature: string): string[] {
  const open = signature.indexOf('(');
  if (open <= 0 || !signature.endsWith(')')) throw new Error(`not a function signature: ${signature}`);
  const inner = signature.slice(open + 1, -1);
  if (inner.trim() === '') return [];
  const types: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < inner.length; i += 1) {
    const c = inner[i];
    if (c === '(') depth += 1;
    else if (c === ')') depth -= 1;
    else if (c === ',' && depth === 0) {
      types.push(inner.slice(start, i).trim());
      start = i + 1;
    }
  }
  types.push(inner.slice(start).trim());
  return types;
}

/** The 4-byte selector: the first bytes of the Keccak-256 hash of the signature text. */
export function selectorOf(signature: string): string {
  const { keccak256, toUtf8Bytes } = ethers();
  return keccak256(toUtf8Bytes(signature)).slice(0, 10);
}

/** Amounts may come as `VBN`; the encoder takes whole numbers as big integers or "0x" / decimal texts. */
function abiValue(value: unknown): unknown {
  if (VBN.isVBN(value)) return exactQuantity(value);
  if (Array.isArray(value)) return value.map(abiValue);
  return value;
}

/** Solidity call data ("0x" text) of `signature` with `args` in the standard ABI layout. */
export function encodeCall(signature: string, args: readonly unknown[]): string {
  const types = parameterTypes(signature);
  if (types.length !== args.length) {
    throw new Error(`${signature} takes ${types.length} arguments, ${args.length} given`);
  }
  const body = ethers().AbiCoder.defaultAbiCoder().encode(types, args.map(abiValue));
  return `${selectorOf(signature)}${body.slice(2)}`;
}

/** "0x" text of call data that may come as bytes from the contract wrapper. */
export function callDataText(data: string | Uint8Array): string {
  return typeof data === 'string' ? data : ethers().hexlify(data);
}
