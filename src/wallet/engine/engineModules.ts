// Everything behind `loadChainEngine()`, as one split-off module, so that the libraries it
// shares (ethers, @noble) arrive together, and once.
export * as keys from '../keys';
export * as keyring from '../KeyringController';
export * as vaultBackends from './vaultBackends';
export * as ethers from './ethersParts';
export * as curve from './curveParts';
export * as zilliqaSchnorr from '../zilliqa/client/schnorr';
export * as hashes from './hashParts';
