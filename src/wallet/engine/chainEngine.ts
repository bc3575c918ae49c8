import { onDemand } from '../../core/utils/onDemand';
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

const engine = onDemand<ChainEngine>(() => import('./engineModules'));

/** The engine, loading it once; a failed load (no network, say) is tried again on the next call. */
export function loadChainEngine(): Promise<ChainEngine> {
  return engine.load();
}

/** The loaded engine; throws `ChainEngineNotReadyError` while it is still on its way. */
export function chainEngine(): ChainEngine {
  const loaded = engine.current();
  if (!loaded) throw new ChainEngineNotReadyError();
  return loaded;
}

/** Whether the engine has arrived. */
export function chainEngineReady(): boolean {
  return engine.current() !== undefined;
}
