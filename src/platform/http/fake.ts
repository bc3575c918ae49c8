import type { HttpClient, HttpRequest, HttpResponse } from './types';

/** What a fake handler answers: a status with a JSON value or a text body. */
export interface FakeAnswer {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  json?: unknown;
  text?: string;
}

export type FakeHandler = (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * An HTTP client for tests: records every call and answers through a handler.
 * It can be told to fail without an answer, never to answer, or to answer
 * late.
 */
export class FakeHttpClient implements HttpClient {
  readonly calls: HttpRequest[] = [];
  /** Reject every call as a device without network does. */
  fail = false;
  /** Never settle a call, as a server that does not answer. */
  hang = false;
  delayMs = 0;

  constructor(public handler: FakeHandler = () => ({ status: 200, json: { code: 0 } })) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.calls.push(request);
    if (this.hang) return new Promise<HttpResponse>(() => undefined);
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.fail) throw new TypeError('Network request failed');
    const answer = await this.handler(request);
    const status = answer.status ?? 200;
    const bodyText = answer.text !== undefined ? answer.text : answer.json === undefined ? '' : JSON.stringify(answer.json);
    return {
      ok: status >= 200 && status <= 299,
      status,
      statusText: answer.statusText ?? (status >= 200 && status <= 299 ? 'OK' : 'Error'),
      headers: answer.headers ?? {},
      bodyText,
    };
  }

  get lastCall(): HttpRequest | undefined {
    return this.calls[this.calls.length - 1];
  }
}
