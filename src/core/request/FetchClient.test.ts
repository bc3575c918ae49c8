import { FakeHttpClient } from '../../platform/http';
import { CONTENT_TYPE_FORM, STATUS_TIMEOUT } from './constants';
import { FetchClientImpl } from './FetchClient';

function setup(handler?: ConstructorParameters<typeof FakeHttpClient>[0]) {
  const http = new FakeHttpClient(handler);
  return { http, client: new FetchClientImpl(http) };
}

describe('FetchClient', () => {
  test.each([
    ['an ampersand and an equals sign cannot split a value', { a: 'x&y=z' }, 'a=x%26y%3Dz'],
    ['blanks become "+", UTF-8 and reserved marks are escaped', { 'b c': 'é+!*~' }, 'b+c=%C3%A9%2B%21*%7E'],
    ['fields keep the record order, values are texts', { z: 1, a: true, m: null }, 'z=1&a=true&m=null'],
    ['an empty record is the empty text', {}, ''],
  ])('form text: %s', (_case, record, expected) => {
    const { client } = setup();
    expect(client._encodeApplicationForm(record)).toBe(expected);
    // The same text as the URL standard's form serialiser gives.
    const texts = Object.entries(record).map(([k, v]) => [k, String(v)]);
    expect(new URLSearchParams(texts).toString()).toBe(expected);
  });

  test.each([
    ['no body for the empty text', '', {}, undefined],
    ['JSON by default', { a: 1 }, {}, '{"a":1}'],
    ['an empty record as JSON is "{}"', {}, {}, '{}'],
    ['an empty record under the form type sends no body', {}, { 'Content-Type': CONTENT_TYPE_FORM }, undefined],
    ['a form body under the form type', { k: 'a b' }, { 'content-type': CONTENT_TYPE_FORM }, 'k=a+b'],
  ])('body: %s', async (_case, body, headers, sent) => {
    const { http, client } = setup();
    await client.fetchRequest('https://api.test/x', 'POST', body, headers);
    expect(http.lastCall!.body).toBe(sent);
    // The caller's content type replaces the default whatever its letter case.
    const types = Object.keys(http.lastCall!.headers).filter((name) => name.toLowerCase() === 'content-type');
    expect(types).toHaveLength(1);
  });

  test.each([
    ['a JSON body is parsed', '{"code":0}', { code: 0 }],
    ['a JSON list is parsed', '[1,2]', [1, 2]],
    ['an empty body leaves jsonData absent', '', undefined],
    ['a body that is not JSON leaves jsonData absent', '<html>', undefined],
  ])('answer: %s', async (_case, text, jsonData) => {
    const { client } = setup(() => ({ status: 500, text }));
    const response = await client.fetchRequest('https://api.test/x', 'GET');
    expect(response.ok).toBe(false);
    expect(response.status).toBe(500);
    expect('jsonData' in response).toBe(jsonData !== undefined);
    expect(response.jsonData).toEqual(jsonData);
  });

  describe('the 10 000 ms race', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each([
      ['a server that never answers', { hang: true }],
      ['a device without network (the call fails at once)', { fail: true }],
    ])('%s ends with "600" after 10 000 ms and no exception', async (_case, mode) => {
      const { http, client } = setup();
      Object.assign(http, mode);
      let settled: any;
      client.fetchRequest('https://api.test/x', 'GET').then((value) => (settled = value));
      await jest.advanceTimersByTimeAsync(9999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({
        ok: false,
        status: STATUS_TIMEOUT,
        statusText: 'Request Timeout',
        headers: {},
        bodyText: 'Request Timeout:https://api.test/x',
      });
    });

    test('an answer before the timer wins; an answer after it is dropped', async () => {
      const { http, client } = setup(() => ({ json: { code: 0 } }));
      http.delayMs = 9000;
      const early = client.fetchRequest('https://api.test/early', 'GET');
      await jest.advanceTimersByTimeAsync(9000);
      await expect(early).resolves.toMatchObject({ ok: true, status: 200, jsonData: { code: 0 } });

      http.delayMs = 11000;
      const late = client.fetchRequest('https://api.test/late', 'GET');
      await jest.advanceTimersByTimeAsync(11000);
      await expect(late).resolves.toMatchObject({ ok: false, status: '600' });
    });
  });
});
