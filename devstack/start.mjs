// Starts every dev-stack service on 127.0.0.1 and keeps them running until
// stopped. `--e2e` uses the browser tests' ports; `--only a,b` picks services.
import { SERVICES, E2E_PORT_OFFSET } from './services.mjs';

const args = process.argv.slice(2);
const e2e = args.includes('--e2e');
const onlyIndex = args.indexOf('--only');
const only = onlyIndex >= 0 ? args[onlyIndex + 1].split(',') : Object.keys(SERVICES);

const running = [];
// Services started earlier are handed to later ones (the history service reads the EVM node).
const urls = {};
for (const name of only) {
  const service = SERVICES[name];
  if (!service) continue;
  const port = Number(process.env[`DEVSTACK_${name.toUpperCase()}_PORT`] || service.port + (e2e ? E2E_PORT_OFFSET : 0));
  const linked = {};
  if (urls.evm) linked.evmUrl = urls.evm;
  if (urls.http) linked.imageHost = `${urls.http}/cdn2`;
  const handle = await service.start({ host: '127.0.0.1', port, e2e, ...linked });
  urls[name] = handle.url;
  running.push(handle);
  process.stdout.write(`devstack ${name} on ${handle.url}\n`);
}
// The guild service reads the company factory's events on the node started after it.
const started = Object.fromEntries(only.filter((name) => SERVICES[name]).map((name, index) => [name, running[index]]));
const contracts = started.evm?.info?.contracts;
started.http?.linkChain?.({
  evmUrl: urls.evm,
  companyFactory: contracts?.company,
  feeReceiver: contracts?.fees,
  transferHelper: contracts?.helper,
  gameRecharge: contracts?.recharge,
  redEnvelope: contracts?.envelope,
});
process.stdout.write('devstack ready\n');

async function stop() {
  await Promise.allSettled(running.map((handle) => handle.stop()));
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
setInterval(() => undefined, 1 << 30);
