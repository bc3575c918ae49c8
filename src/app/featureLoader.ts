import { getAppStore } from '../core/store/appStore';
import { chainEngineReady, loadChainEngine } from '../wallet/engine/chainEngine';
import { installPageSigning } from '../wallet/pageSigning';

type Features = typeof import('./features');

// The features' code is handed out together with the chain engine, so that every feature screen
// finds the engine's synchronous parts there (signing digests, phrase checks); both are fetched at
// once. The features' slices join the store as their code arrives, before any of their screens is
// drawn, and so do the chain proxies' page-signing parts, which only the features' game pages use.
// Nothing is wrapped in a promise of ours: code that is there already (as under Jest) is handed out
// in place, as an import() of it gives it.

/** The features' screens and dialogs (their chunk is fetched once; a failed fetch is tried again on the next call). */
export function loadFeatures(): Promise<Features> {
  const engine = chainEngineReady() ? undefined : loadChainEngine();
  return import('./features').then((loaded) => {
    let store;
    try {
      store = getAppStore();
    } catch {
      // no store (a test of a loader table alone): nothing to add the slices to
    }
    store?.addSlices(loaded.FEATURE_SLICE_REDUCERS);
    installPageSigning(loaded.PAGE_SIGNING);
    return engine && !chainEngineReady() ? engine.then(() => loaded) : loaded;
  });
}
