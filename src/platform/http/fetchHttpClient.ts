/*
 * Turns a `fetch`-style function into the app's HTTP client, mapping each request to an init
 * object and each answer to plain data. Any status resolves, while a rejected `fetch` passes
 * through to the caller.
 */
import type { HttpClient, HttpRequest, HttpResponse } from './types';

/** What the client reads of a `fetch` answer. */
interface FetchAnswer {
  status: number;
  statusText?: string;
  headers?: unknown;
  text(): Promise<string>;
}

type FetchFunction = (input: string, init?: RequestInit) => Promise<FetchAnswer>;

function headerRecord(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const list = headers as { forEach?: (each: (value: string, name: string) => void) => void } | null | undefined;
  if (list && typeof list.forEach === 'function') {
    list.forEach((value: string, name: string) => {
      // Lower-case names let callers look headers up one way: `Content-Type` becomes
      // `content-type`.
      out[name.toLowerCase()] = value;
    });
  }
  return out;
}

/** An HTTP client over a `fetch` function (the phone's or the browser's). */
export function createFetchHttpClient(getFetch: () => FetchFunction, extraInit: Record<string, unknown> = {}): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      // The request's method and headers come last, so they win over the same keys in `extraInit`.
      const init: Record<string, unknown> = { ...extraInit, method: request.method, headers: { ...request.headers } };
      if (request.body !== undefined) init.body = request.body;
      const response = await getFetch()(request.url, init);
      // A body that cannot be read becomes the empty text, and the status still reaches the
      // caller.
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
