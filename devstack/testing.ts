import { ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import path from 'node:path';
import { nodeHttpClient } from '../src/core/request/test/nodeHttpClient';

export interface RunningService {
  url: string;
  info: Record<string, any>;
  stop: () => Promise<void>;
}

/**
 * How long a service may take to start: a few seconds alone, but much longer on a machine that
 * several test runs load. The start-up hooks of the test files wait this long (the tests' bound).
 */
export const SERVICE_START_LIMIT_MS = 120_000;
const SERVICE_START_TIMEOUT_MS = SERVICE_START_LIMIT_MS - 10_000;

/**
 * Starts one dev-stack service in a child process on a free port (for Jest
 * tests, which cannot load the services' ES modules in place).
 */
export function startService(name: string, options: Record<string, unknown> = {}, timeoutMs = SERVICE_START_TIMEOUT_MS): Promise<RunningService> {
  const script = path.join(__dirname, 'run-service.mjs');
  const child: ChildProcessWithoutNullStreams = spawn(process.execPath, [script, name, JSON.stringify(options)], {
    stdio: 'pipe',
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`dev-stack ${name} did not start: ${err}`));
    }, timeoutMs);
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev-stack ${name} exited with ${code}: ${err}`));
    });
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const line = out.split('\n')[0];
      if (!out.includes('\n')) return;
      clearTimeout(timer);
      const info = JSON.parse(line);
      resolve({
        url: info.url,
        info,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.removeAllListeners('exit');
            child.on('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

/** A rule of a chain stand-in's lost replies (see devstack/lib/lostReplies.mjs). */
export interface LostReplyRule {
  /** The JSON-RPC method; the stand-in's send method by default. */
  method?: string;
  as?: 502 | 'reset' | 'hang';
  count?: number;
  /** Only calls sent by this address. */
  from?: string;
  /** Only calls whose parameters hold this text. */
  param?: string;
  /** false: the call never reaches the stand-in. */
  reach?: boolean;
  holdMs?: number;
}

/** Calls an action of a chain stand-in's control endpoint (`info.controlUrl`); fails when it refuses. */
export async function controlChain<T = Record<string, unknown>>(service: RunningService, action: string, body: Record<string, unknown> = {}): Promise<T> {
  const response = await nodeHttpClient.send({
    url: String(service.info.controlUrl),
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, action }),
  });
  const answer = JSON.parse(response.bodyText);
  if (!answer.ok) throw new Error(`${action}: ${answer.error}`);
  return answer as T;
}

/** Loses the replies of the next calls the rule picks (the stand-in still acts on them unless `reach` is false). */
export function loseReplies(service: RunningService, rule: LostReplyRule = {}): Promise<unknown> {
  return controlChain(service, 'lose', { ...rule });
}
