// Test support: the dev stack's HTTP stand-in over a real socket, with its
// control endpoints and the app's hosts pointed at it.
import { startService } from '../../../../devstack/testing';
import { mergeIntoConfig } from '../../config';
import { nodeHttpClient } from './nodeHttpClient';

export { nodeHttpClient } from './nodeHttpClient';

export interface StandInRule {
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  delayMs?: number;
  hang?: boolean;
  drop?: boolean;
  status?: number;
  json?: unknown;
  text?: string;
  times?: number;
}

export interface StandInCall {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  bodyText: string;
}

export interface StandIn {
  url: string;
  /** Base URL of the main content host on the stand-in. */
  cdn: string;
  stop(): Promise<void>;
  /** Points every host setting of the app at the stand-in and sends the app's calls over Node's HTTP. */
  pointConfigAtStandIn(): void;
  reset(): Promise<void>;
  rule(rule: StandInRule): Promise<void>;
  seed(fixtures: { files?: Record<string, unknown>; configs?: unknown; companyLevels?: unknown; sessions?: Record<string, string | null> }): Promise<void>;
  calls(): Promise<StandInCall[]>;
}

export async function startHttpStandIn(options: Record<string, unknown> = {}): Promise<StandIn> {
  const service = await startService('http', options);
  const { url } = service;
  const control = async (method: string, path: string, body?: unknown) => {
    const response = await nodeHttpClient.send({
      url: `${url}/__control/${path}`,
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${response.bodyText}`);
    return JSON.parse(response.bodyText);
  };
  return {
    url,
    cdn: `${url}/cdn/zilliqa`,
    stop: service.stop,
    pointConfigAtStandIn() {
      mergeIntoConfig({
        APIHost: url,
        VOTE_APIHost: url,
        CDN_URL: `${url}/cdn/zilliqa`,
        CDN_URL2: `${url}/cdn2`,
        VOTE_CDN_URL: `${url}/votecdn/vote`,
      });
    },
    reset: async () => void (await control('POST', 'reset')),
    rule: async (rule) => void (await control('POST', 'rules', rule)),
    seed: async (fixtures) => void (await control('PUT', 'fixtures', fixtures)),
    calls: async () => (await control('GET', 'log')).calls,
  };
}
