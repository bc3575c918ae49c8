import http from 'node:http';
import type { HttpClient, HttpRequest, HttpResponse } from '../../src/platform/http/types';
import { RunningService, startService } from '../testing';

/**
 * An HTTP client over Node's own sockets for the client under Jest, where the
 * global fetch is a stub.
 */
export const nodeHttp: HttpClient = {
  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const req = http.request(request.url, { method: request.method, headers: request.headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) if (typeof value === 'string') headers[name] = value;
          resolve({ ok: status >= 200 && status < 300, status, statusText: res.statusMessage ?? '', headers, bodyText: Buffer.concat(chunks).toString('utf8') });
        });
      });
      req.on('error', reject);
      if (request.body !== undefined) req.write(request.body);
      req.end();
    });
  },
};

export interface StandInAccount {
  privateKey?: string;
  publicKey?: string;
  /** checksummed base 16 */
  address: string;
  bech32: string;
  balance: string;
  nonce: number;
}

export interface StandInToken {
  address: string;
  bech32: string;
  name: string;
  symbol: string;
  decimals: number;
}

export interface StandInOptions {
  chainId?: number;
  minGasPrice?: string;
  /** replaces the funded development accounts */
  accounts?: { privateKey?: string; address?: string; balance?: string; nonce?: number }[];
  /** replaces the development token */
  tokens?: { name?: string; symbol?: string; decimals?: number; owner?: string; address?: string; balances?: Record<string, string> }[];
}

export type Outcome = 'success' | 'failure' | 'error' | 'drop' | 'hold';

export interface ZilliqaStandIn extends RunningService {
  chainId: number;
  accounts: StandInAccount[];
  tokens: StandInToken[];
  /** Calls a control action of the stand-in; fails when it refuses. */
  control<T = Record<string, unknown>>(action: string, body?: Record<string, unknown>): Promise<T>;
  /** Sets the outcome of the next accepted transaction(s). */
  next(outcome: Outcome, options?: { after?: number; count?: number; event?: Record<string, unknown> }): Promise<void>;
}

/** Starts a Zilliqa JSON-RPC stand-in of its own for a test file. */
export async function startZilliqaStandIn(options: StandInOptions = {}): Promise<ZilliqaStandIn> {
  const service = await startService('zilliqa', options as Record<string, unknown>);
  const control = async <T,>(action: string, body: Record<string, unknown> = {}): Promise<T> => {
    const response = await nodeHttp.send({
      url: service.info.controlUrl,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...body, action }),
    });
    const answer = JSON.parse(response.bodyText);
    if (!answer.ok) throw new Error(`zilliqa stand-in ${action}: ${answer.error}`);
    return answer as T;
  };
  return {
    ...service,
    chainId: service.info.chainId,
    accounts: service.info.accounts,
    tokens: service.info.tokens,
    control,
    next: async (outcome, extra = {}) => {
      await control('next', { outcome, ...extra });
    },
  };
}
