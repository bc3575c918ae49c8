// The renderer's loading and the wait of captures, on fresh copies of the module.
type Module = typeof import('./qrRenderer');

/**
 * Each call evaluates the module anew in an isolated registry, so one test's waiting views and
 * load state do not reach the next. isolateModules runs its callback synchronously, which is why
 * loaded is already set at the return.
 */
function fresh(renderer?: () => unknown): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    if (renderer) jest.doMock('react-native-qrcode-svg', renderer);
    loaded = require('./qrRenderer');
  });
  return loaded!;
}

afterEach(() => {
  jest.dontMock('react-native-qrcode-svg');
  jest.useRealTimers();
});

test('a capture waits for every code view drawn before the renderer came, and no longer', async () => {
  const qr = fresh();
  await expect(qr.qrCodesDrawn()).resolves.toBeUndefined();
  const [first, second] = [{}, {}];
  qr.qrViewWaiting(first);
  qr.qrViewWaiting(second);
  let settled = false;
  const wait = qr.qrCodesDrawn().then(() => (settled = true));
  await Promise.resolve();
  qr.qrViewDrawn(first);
  await Promise.resolve();
  expect(settled).toBe(false);
  qr.qrViewDrawn(second);
  await wait;
  expect(settled).toBe(true);
  expect(qr.qrRenderer()).toBeDefined();
});

test('a code that never draws fails the capture instead of letting it through without its code', async () => {
  jest.useFakeTimers();
  const qr = fresh();
  qr.qrViewWaiting({});
  const wait = qr.qrCodesDrawn(3000);
  // The rejection handler is attached before the clock moves; otherwise the timeout would reject a
  // promise nobody was listening to yet.
  const failed = expect(wait).rejects.toThrow('a QR code was not drawn in time');
  await jest.advanceTimersByTimeAsync(3000);
  await failed;
});

test('a renderer that did not arrive fails the capture, and is asked for again next time', async () => {
  let attempts = 0;
  const qr = fresh(() => {
    attempts += 1;
    // Fails the first load alone; the second load runs the factory again, so attempts ends at 2.
    if (attempts === 1) throw new Error('chunk did not arrive');
    return { __esModule: true, default: () => null };
  });
  qr.qrViewWaiting({});
  await expect(qr.qrCodesDrawn()).rejects.toThrow('chunk did not arrive');
  await expect(qr.loadQrRenderer()).resolves.toEqual(expect.any(Function));
  expect(attempts).toBe(2);
});
