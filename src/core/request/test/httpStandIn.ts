// Test support: the dev stack's HTTP stand-in over a real socket, with its
// control endpoints and the app's hosts pointed at it.
import { SERVICE_START_LIMIT_MS, startService } from '../../../../devstack/testing';
import nodeTimers from 'node:timers';
import type { HttpClient } from '../../../platform/http';
import { mergeIntoConfig, resetConfigForTests } from '../../config';
import { FetchClient } from '../FetchClient';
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
  seed(fixtures: { files?: Record<string, unknown>; configs?: unknown; companyLevels?: unknown; sessions?: Record<string, string | null>; [field: string]: unknown }): Promise<void>;
  calls(): Promise<StandInCall[]>;
  /** Any control call below /__control/ (for example "GET sms/86_13800138000"); rejects when refused. */
  control(method: string, path: string, body?: unknown): Promise<any>;
}

/** A stand-in of the whole test file (`httpStandInForFile`), which also knows the app's calls still waiting for their answer. */
export interface FileStandIn extends StandIn {
  /**
   * Resolves once no call the app sent through this file's client waits for its answer, and the
   * answers have been handed on (a call made in reply to an answer counts as waiting too).
   */
  settled(): Promise<void>;
}

/** The app's HTTP client over Node's, counting the calls that wait for their answer. */
function countingClient() {
  let waiting = 0;
  let idle: (() => void)[] = [];
  // A turn of the event loop on Node's own timers (the web project's test world has no
  // setImmediate, and fake timers do not stop this one).
  const turn = () => new Promise<void>((resolve) => nodeTimers.setImmediate(resolve));
  const client: HttpClient = {
    send(request) {
      waiting += 1;
      const sent = nodeHttpClient.send(request);
      sent
        .catch(() => undefined)
        .then(async () => {
          // The answer reaches its caller first, which may send the next call.
          await turn();
          waiting -= 1;
          if (waiting === 0) idle.splice(0).forEach((resolve) => resolve());
        });
      return sent;
    },
  };
  const settled = async (): Promise<void> => {
    await turn();
    while (waiting > 0) {
      await new Promise<void>((resolve) => idle.push(resolve));
      await turn();
    }
  };
  return { client, settled, reset: () => void (idle = []) };
}

/** A control call below /__control/ of a dev-stack service at `url`; rejects when refused. */
export async function serviceControl(url: string, method: string, path: string, body?: unknown): Promise<any> {
  const response = await nodeHttpClient.send({
    url: `${url}/__control/${path}`,
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${response.bodyText}`);
  return JSON.parse(response.bodyText);
}

export async function startHttpStandIn(options: Record<string, unknown> = {}): Promise<StandIn> {
  const service = await startService('http', options);
  const { url } = service;
  const control = (method: string, path: string, body?: unknown) => serviceControl(url, method, path, body);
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
    control,
  };
}

/**
 * One stand-in for the whole test file, started before its tests and stopped
 * after them. Before each test (ahead of the file's own `beforeEach`) the
 * stand-in is back at its start, the host settings are reset and pointed at
 * it, and the app's calls go over Node's HTTP. The object returned stands for
 * the running stand-in.
 */
export function httpStandInForFile(options: Record<string, unknown> = {}): FileStandIn {
  let running: StandIn | null = null;
  const counting = countingClient();
  const live = (): StandIn => {
    if (!running) throw new Error('the HTTP stand-in runs only while the tests run');
    return running;
  };
  beforeAll(async () => {
    running = await startHttpStandIn(options);
  }, SERVICE_START_LIMIT_MS);
  afterAll(async () => {
    await running?.stop();
    running = null;
  });
  beforeEach(async () => {
    await live().reset();
    resetConfigForTests();
    live().pointConfigAtStandIn();
    counting.reset();
    FetchClient.useHttpClient(counting.client);
  });
  return {
    get url() {
      return live().url;
    },
    get cdn() {
      return live().cdn;
    },
    stop: () => live().stop(),
    pointConfigAtStandIn: () => live().pointConfigAtStandIn(),
    reset: () => live().reset(),
    rule: (rule) => live().rule(rule),
    seed: (fixtures) => live().seed(fixtures),
    calls: () => live().calls(),
    control: (method, path, body) => live().control(method, path, body),
    settled: counting.settled,
  };
}
