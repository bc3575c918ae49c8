// Starts one dev-stack service for a test run on a free port and prints one
// JSON line {"name","url", ...} once it listens. Stops on SIGTERM or when its
// parent closes standard input.
import { SERVICES } from './services.mjs';

const [name, ...rest] = process.argv.slice(2);
const service = SERVICES[name];
if (!service) {
  process.stderr.write(`unknown service ${name}\n`);
  process.exit(2);
}
const options = rest.length ? JSON.parse(rest.join(' ')) : {};
const handle = await service.start({ host: '127.0.0.1', port: 0, ...options });
process.stdout.write(`${JSON.stringify({ name, url: handle.url, ...(handle.info || {}) })}\n`);

const stop = async () => {
  await handle.stop();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.stdin.on('end', stop);
process.stdin.resume();
