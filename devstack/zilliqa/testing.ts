import { nodeHttpClient } from '../../src/core/request/test/nodeHttpClient';
import { LostReplyRule, RunningService, startService } from '../testing';

/** The client over Node's own sockets that tests hand to the Zilliqa client (Jest's global fetch is a stub). */
export { nodeHttpClient };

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
  /** Loses the replies of the next calls the rule picks (CreateTransaction by default). */
  lose(rule?: LostReplyRule): Promise<void>;
}

/** Starts a Zilliqa JSON-RPC stand-in of its own for a test file. */
export async function startZilliqaStandIn(options: StandInOptions = {}): Promise<ZilliqaStandIn> {
  const service = await startService('zilliqa', options as Record<string, unknown>);
  const control = async <T,>(action: string, body: Record<string, unknown> = {}): Promise<T> => {
    const response = await nodeHttpClient.send({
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
    lose: async (rule = {}) => {
      await control('lose', { ...rule });
    },
  };
}
