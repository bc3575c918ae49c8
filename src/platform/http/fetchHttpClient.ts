import type { HttpClient, HttpRequest, HttpResponse } from './types';

type FetchFunction = (input: string, init?: any) => Promise<any>;

function headerRecord(headers: any): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers.forEach === 'function') {
    headers.forEach((value: string, name: string) => {
      out[name.toLowerCase()] = value;
    });
  }
  return out;
}

/** An HTTP client over a `fetch` function (the phone's or the browser's). */
export function createFetchHttpClient(getFetch: () => FetchFunction, extraInit: Record<string, unknown> = {}): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const init: Record<string, unknown> = { ...extraInit, method: request.method, headers: { ...request.headers } };
      if (request.body !== undefined) init.body = request.body;
      const response = await getFetch()(request.url, init);
      const bodyText: string = await response.text().catch(() => '');
      return {
        ok: response.status >= 200 && response.status <= 299,
        status: response.status,
        statusText: response.statusText ?? '',
        headers: headerRecord(response.headers),
        bodyText,
      };
    },
  };
}
