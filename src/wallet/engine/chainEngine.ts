import type * as EngineModules from './engineModules';

/**
 * The chain engine: key derivation, signing, the vault cipher, ABI coding and
 * the Zilliqa client's cryptography, with the libraries behind them. It is the
 * largest part of the app's code and nothing on the way to the first screen
 * needs it, so it is split off and loaded on first use (the app shell also
 * asks for it right after the main tabs are painted).
 *
 * Asynchronous operations await `loadChainEngine()`; the few synchronous ones
 * that need it (a phrase check, say) take `chainEngine()`, which is there from
 * the moment the load has finished.
 */
export type ChainEngine = typeof EngineModules;

/** A synchronous use of the engine before its code arrived. */
export class ChainEngineNotReadyError extends Error {
  constructor() {
    super('The chain engine is still loading.');
    this.name = 'ChainEngineNotReadyError';
  }
}

let engine: ChainEngine | undefined;
let loading: Promise<ChainEngine> | undefined;

/** The engine, loading it once; a failed load (no network, say) is tried again on the next call. */
export function loadChainEngine(): Promise<ChainEngine> {
  if (engine) return Promise.resolve(engine);
  if (loading) return loading;
  const attempt = import('./engineModules').then((modules) => (engine = modules));
  loading = attempt;
  // Cleared after it is set, however soon the attempt settles, so that a failure is retried.
  attempt.then(undefined, () => {
    if (loading === attempt) loading = undefined;
  });
  return attempt;
}

/** The loaded engine; throws `ChainEngineNotReadyError` while it is still on its way. */
export function chainEngine(): ChainEngine {
  if (!engine) throw new ChainEngineNotReadyError();
  return engine;
}

/** Whether the engine has arrived. */
export function chainEngineReady(): boolean {
  return engine !== undefined;
}
