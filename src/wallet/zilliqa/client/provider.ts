import { HttpClient, platformHttpClient } from '../../../platform/http';

export interface RPCError {
  code: number;
  message: string;
  data?: unknown;
}

/** A JSON-RPC answer: either `result` or `error`. */
export interface RPCResponse<R> {
  id?: number | string;
  jsonrpc?: string;
  result?: R;
  error?: RPCError;
  /** The HTTP status the answer came with (not part of the node's JSON). */
  readonly httpStatus?: number;
}

export interface Provider {
  send<R = unknown>(method: string, ...params: unknown[]): Promise<RPCResponse<R>>;
}

/** The node refused a call; `message` is the node's own text. */
export class ZilliqaRpcError extends Error {
  readonly code: number;
  readonly data?: unknown;

  constructor(
    error: RPCError,
    /** The HTTP status of the answer that carried the error. */
    readonly httpStatus?: number,
  ) {
    super(error.message);
    this.name = 'ZilliqaRpcError';
    this.code = error.code;
    this.data = error.data;
  }
}


export interface HttpProviderOptions {
  /** the transport; the platform's HTTP client by default */
  http?: HttpClient;
  /** a call without an answer fails after this many milliseconds */
  timeoutMs?: number;
}

export const RPC_TIMEOUT_MS = 10000;

/**
 * JSON-RPC over HTTP POST. Answers with `result` or `error` as the node gave
 * them; fails (throws) only when no JSON-RPC answer arrives: no network, a
 * timeout, or a body that is not a JSON-RPC answer.
 */
export class HttpProvider implements Provider {
  private nextId = 1;
  private readonly http: HttpClient;
  private readonly timeoutMs: number;

  constructor(readonly url: string, options: HttpProviderOptions = {}) {
    this.http = options.http ?? platformHttpClient;
    this.timeoutMs = options.timeoutMs ?? RPC_TIMEOUT_MS;
  }

  async send<R = unknown>(method: string, ...params: unknown[]): Promise<RPCResponse<R>> {
    const body = JSON.stringify({ id: this.nextId++, jsonrpc: '2.0', method, params });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${method}: no answer from the node within ${this.timeoutMs} ms`)), this.timeoutMs);
    });
    try {
      const response = await Promise.race([
        this.http.send({ url: this.url, method: 'POST', headers: { 'Content-Type': 'application/json' }, body }),
        timeout,
      ]);
      let answer: RPCResponse<R> | undefined;
      try {
        answer = JSON.parse(response.bodyText);
      } catch {
        answer = undefined;
      }
      if (!answer || typeof answer !== 'object' || (!('result' in answer) && !('error' in answer))) {
        throw new Error(`${method}: the node answered HTTP ${response.status} without a JSON-RPC body`);
      }
      if (answer.error && typeof answer.error.message !== 'string') {
        answer.error = { code: Number(answer.error.code) || 0, message: String(answer.error.message ?? 'Unknown error') };
      }
      Object.defineProperty(answer, 'httpStatus', { value: response.status, enumerable: false });
      return answer;
    } finally {
      clearTimeout(timer);
    }
  }
}
