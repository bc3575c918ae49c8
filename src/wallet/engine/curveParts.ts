// The secp256k1 curve, for the Zilliqa client's keys (reached through the chain engine).
export { secp256k1 } from '@noble/curves/secp256k1.js';
