// Bundled in place of ethers' providers index for ethers' own wallet modules, which take only the
// signer base classes and `copyRequest` from it: the index would bring every provider (and the
// contract module through the ENS resolver), none of which the app uses. The node's JSON-RPC goes
// through src/wallet/EthQuery.ts.
export { AbstractSigner, VoidSigner } from '../../node_modules/ethers/lib.esm/providers/abstract-signer.js';
export { copyRequest } from '../../node_modules/ethers/lib.esm/providers/provider.js';
