// A small Zilliqa client: keys and addresses, transaction encoding and
// Schnorr signing, and the node's JSON-RPC. The signing code itself (./schnorr) is part of the
// chain engine and is reached through it.
export * from './address';
export * from './blockchain';
export { type Numeric, type RandomSource, toBigInt } from './bytes';
export * from './contract';
export * from './proto';
export * from './provider';
export * from './transaction';
export * from './wallet';
export * from './zilliqa';
