// A small Zilliqa client: keys and addresses, transaction encoding and
// Schnorr signing, and the node's JSON-RPC.
export * from './address';
export * from './blockchain';
export { type Numeric, type RandomSource, toBigInt } from './bytes';
export * from './contract';
export * from './proto';
export * from './provider';
export * as schnorr from './schnorr';
export * from './transaction';
export * from './wallet';
export * from './zilliqa';
