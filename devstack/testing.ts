import { ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import path from 'node:path';

export interface RunningService {
  url: string;
  info: Record<string, any>;
  stop: () => Promise<void>;
}

/**
 * Starts one dev-stack service in a child process on a free port (for Jest
 * tests, which cannot load the services' ES modules in place).
 */
export function startService(name: string, options: Record<string, unknown> = {}, timeoutMs = 60000): Promise<RunningService> {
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
