/*
 * Checks the browser HTTP client against a replaced `window.fetch`, looking both at the init
 * object it passes on and at the answer it builds. The client looks `window.fetch` up on each
 * send, which is why a mock set after the import takes effect.
 */
import { platformHttpClient } from './index.web';

/**
 * `forEach` passes the value before the name, as the browser's `Headers` does.
 */
function answer(status: number, body: string, headers: Record<string, string> = {}) {
  return {
    status,
    statusText: status === 200 ? 'OK' : 'Unauthorized',
    headers: { forEach: (fn: (v: string, k: string) => void) => Object.entries(headers).forEach(([k, v]) => fn(v, k)) },
    text: async () => body,
  };
}

describe('browser HTTP client', () => {
  const original = window.fetch;
  // Puts the real function back so that a mock does not leak into the next test.
  afterEach(() => {
    window.fetch = original;
  });

  test('sends in CORS mode without cookies and reads status, headers and body text', async () => {
    const fetchMock = jest.fn(async () => answer(401, '{"code":2}', { 'Content-Type': 'application/json' }));
    window.fetch = fetchMock as any;
    const response = await platformHttpClient.send({ url: 'https://api.test/x', method: 'POST', headers: { version: '1' }, body: '{}' });
    expect(fetchMock).toHaveBeenCalledWith('https://api.test/x', {
      mode: 'cors',
      credentials: 'omit',
      method: 'POST',
      headers: { version: '1' },
      body: '{}',
    });
    expect(response).toEqual({
      ok: false,
      status: 401,
      statusText: 'Unauthorized',
      headers: { 'content-type': 'application/json' },
      bodyText: '{"code":2}',
    });
  });

  test('a call without a body sends none; a failure without an answer rejects', async () => {
    const fetchMock = jest.fn(async () => answer(200, ''));
    window.fetch = fetchMock as any;
    await expect(platformHttpClient.send({ url: 'https://api.test/x', method: 'GET', headers: {} })).resolves.toMatchObject({ ok: true, bodyText: '' });
    // Tests for the key itself, since a `body` that is present but undefined would also read as
    // undefined.
    expect('body' in (fetchMock.mock.calls[0] as any[])[1]).toBe(false);
    window.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as any;
    await expect(platformHttpClient.send({ url: 'https://api.test/x', method: 'GET', headers: {} })).rejects.toThrow('Failed to fetch');
  });
});
