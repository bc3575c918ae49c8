// `npm start`: the local dev stack, then the app in Expo's web server on
// http://127.0.0.1:8081, offline and on the loopback interface only.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
const children = [];

function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
  return child;
}

function stop() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

process.on('SIGINT', () => { stop(); process.exit(0); });
process.on('SIGTERM', () => { stop(); process.exit(0); });

if (fs.existsSync('devstack/start.mjs')) run(process.execPath, ['devstack/start.mjs']);
run('npx', ['expo', 'start', '--web', '--host', 'localhost', '--port', '8081']);
