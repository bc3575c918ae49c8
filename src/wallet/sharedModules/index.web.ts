/* eslint-disable @typescript-eslint/no-require-imports */
// Browser builds only: the wallet modules that the chain proxies' chunk shares with the features'
// or the chain engine's chunk (the Zilliqa address helpers and their hash, the call-data reader, the
// page-script helpers, the exact quantities and the ERC-20 interface). Code that two chunks share would go into a shared chunk that the web export
// loads at start, with all else they share; named here, these small modules come with the entry
// instead, and no chunk is shared.

/** Never called: its references alone put the modules into the entry; they run when a chunk first uses them. */
export function walletModulesSharedByChunks(): unknown[] {
  return [
    require('../zilliqa/client/address'),
    require('../dapp/callData'),
    require('../dapp/scriptLiteral'),
    require('../dapp/base64'),
    require('../quantity'),
    require('../Erc20Abi'),
  ];
}
