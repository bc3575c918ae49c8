import { HttpClient, HttpResponse, platformHttpClient } from '../../platform/http';
import { CONTENT_TYPE_JSON, REQUEST_TIMEOUT_MS, STATUS_TIMEOUT } from './constants';

export { METHOD_GET, METHOD_POST, METHOD_PUT, METHOD_DELETE } from './constants';

/** The platform's answer with the parsed body, or the synthetic time-out answer. */
export interface FetchResponse extends Omit<HttpResponse, 'status'> {
  status: number | typeof STATUS_TIMEOUT;
  /** The parsed body; absent when the body is empty or not JSON. Each caller narrows it to its service's shape. */
  jsonData?: unknown;
}

export interface FetchOptions {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** Header names are compared without regard to case; a later value replaces an earlier one. */
export function mergeHeaders(...layers: readonly (Record<string, string> | undefined | null)[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const layer of layers) {
    if (!layer) continue;
    for (const [name, value] of Object.entries(layer)) {
      for (const existing of Object.keys(out)) if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
      out[name] = String(value);
    }
  }
  return out;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((existing) => existing.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

/** Percent-encoding of application/x-www-form-urlencoded: only A-Z a-z 0-9 * - . _ stay, a blank is "+". */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function parseJson(text: string): { value?: unknown } {
  if (text === '') return {};
  try {
    return { value: JSON.parse(text) };
  } catch {
    return {};
  }
}

/** Encodes bodies, sends through the platform's HTTP client and ends every call after 10 000 ms. */
export class FetchClientImpl {
  constructor(private client: HttpClient = platformHttpClient) {}

  /** Tests put a fake client underneath. */
  useHttpClient(client: HttpClient): void {
    this.client = client;
  }

  /** The client underneath, for calls of other protocols (a node's JSON-RPC) that go out the same way. */
  get httpClient(): HttpClient {
    return this.client;
  }

  init(): void {}

  async fetchRequest(url: string, method: string, body: unknown = '', headers: Record<string, string> = {}): Promise<FetchResponse> {
    const allHeaders = mergeHeaders({ 'Content-Type': CONTENT_TYPE_JSON }, headers);
    let text: string | undefined;
    if (body !== '') {
      const contentType = headerValue(allHeaders, 'Content-Type') ?? '';
      text = contentType.includes('application/json') ? JSON.stringify(body) : this._encodeApplicationForm(body);
      // An empty form goes without a body.
      if (text === '') text = undefined;
    }
    const response = await this._doFetchWithTimeout(url, { headers: allHeaders, method, body: text });
    const parsed = parseJson(response.bodyText);
    const result: FetchResponse = { ...response };
    if ('value' in parsed) result.jsonData = parsed.value;
    return result;
  }

  /** The form text of a record: name=value pairs in the record's order, joined by "&". */
  _encodeApplicationForm(record: unknown): string {
    if (!record || typeof record !== 'object') return '';
    return Object.entries(record)
      .map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`)
      .join('&');
  }

  /**
   * The call raced against the timer. A call that fails without an answer is
   * not reported: like an unanswered one it ends with the time-out answer once
   * the time is up. A late answer is dropped.
   */
  _doFetchWithTimeout(url: string, options: FetchOptions): Promise<FetchResponse> {
    return new Promise<FetchResponse>((resolve) => {
      const timer = setTimeout(() => {
        resolve({
          ok: false,
          status: STATUS_TIMEOUT,
          statusText: 'Request Timeout',
          headers: {},
          bodyText: `Request Timeout:${url}`,
        });
      }, REQUEST_TIMEOUT_MS);
      let sent: Promise<HttpResponse>;
      try {
        sent = this.client.send({ url, method: options.method, headers: options.headers, body: options.body });
      } catch {
        return;
      }
      sent.then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        () => undefined,
      );
    });
  }
}

/** The one fetch client of the process. */
export const FetchClient = new FetchClientImpl();
