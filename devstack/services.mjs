// The registry of dev-stack services. Each entry loads its module lazily and
// starts it on 127.0.0.1; `start` resolves to { url, stop }.
export const SERVICES = {
  // Pages for the framed web view; a second origin on port + 1. They need no other service and
  // start first, so that the connections the later ones open to the node (on local ports the
  // system picks) cannot have taken the second origin's port.
  pages: { port: 8795, start: async (opts) => (await import('./pages/index.mjs')).start(opts) },
  http: { port: 8787, start: async (opts) => (await import('./http/index.mjs')).start(opts) },
  evm: { port: 8545, start: async (opts) => (await import('./evm/index.mjs')).start(opts) },
  zilliqa: { port: 4201, start: async (opts) => (await import('./zilliqa/index.mjs')).start(opts) },
  history: { port: 8788, start: async (opts) => (await import('./history/index.mjs')).start(opts) },
  ticker: { port: 8789, start: async (opts) => (await import('./ticker/index.mjs')).start(opts) },
  collection: { port: 8790, start: async (opts) => (await import('./collection/index.mjs')).start(opts) },
  // The vote service on its own host; it deploys the QEL token and the vote contract on the EVM node.
  vote: { port: 8791, start: async (opts) => (await import('./http/vote.mjs')).start(opts) },
};

/** Ports of a second set used by the browser tests, so they never meet `npm start`. */
export const E2E_PORT_OFFSET = Number(process.env.VELMORA_E2E_OFFSET || 10000);
