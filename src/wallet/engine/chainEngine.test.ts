// The loader on its own: a fresh copy of the module each time (the test set-up preloads the shared one).
type Loader = typeof import('./chainEngine');

/**
 * `jest.isolateModules` gives the loader its own module registry, so an engine loaded elsewhere is
 * not seen. `doMock` is not hoisted, so it can take the caller's factory, but it must come before
 * the `require`.
 */
function freshLoader(engineModules?: () => unknown): Loader {
  let loader: Loader | undefined;
  jest.isolateModules(() => {
    if (engineModules) jest.doMock('./engineModules', engineModules);
    loader = require('./chainEngine');
  });
  return loader!;
}

// The mock registration outlasts the isolated registry; without this a later test would load the
// fake engine.
afterEach(() => jest.dontMock('./engineModules'));

test('before its load a synchronous use fails with its own error; after it every part is there', async () => {
  const loader = freshLoader();
  expect(loader.chainEngineReady()).toBe(false);
  // The error class is taken from the same copy of the loader, since each copy defines its own and
  // `toThrow` compares by class.
  expect(() => loader.chainEngine()).toThrow(loader.ChainEngineNotReadyError);
  expect(() => loader.chainEngine()).toThrow('The chain engine is still loading.');

  const engine = await loader.loadChainEngine();
  expect(loader.chainEngineReady()).toBe(true);
  expect(loader.chainEngine()).toBe(engine);
  expect(await loader.loadChainEngine()).toBe(engine);
  // a phrase check and the vault cipher both run on it
  expect(engine.keys.isValidMnemonic('test test test test test test test test test test test junk')).toBe(true);
  expect(engine.vaultBackends.backendNamed('script').name).toBe('script');
});

test('a failed load fails its callers and is tried again on the next call', async () => {
  // The factory runs once per load attempt: the first throws, the second gives the marker. A count
  // of 2 at the end shows that the failure was not kept.
  let attempts = 0;
  const loader = freshLoader(() => {
    attempts += 1;
    if (attempts === 1) throw new Error('chunk did not arrive');
    return { marker: 'loaded' };
  });
  await expect(loader.loadChainEngine()).rejects.toThrow('chunk did not arrive');
  expect(loader.chainEngineReady()).toBe(false);
  await expect(loader.loadChainEngine()).resolves.toEqual(expect.objectContaining({ marker: 'loaded' }));
  expect(attempts).toBe(2);
  expect(loader.chainEngineReady()).toBe(true);
});
