// The dev loop: the demo news service and Expo's dev server for the web, with hot reload, the
// app pointed at the service. Stopping this script stops both.
import { spawn } from 'node:child_process';

const servicePort = process.env.PORT || '8088';
const devPort = process.env.DEV_PORT || '8081';
const serviceOrigin = `http://127.0.0.1:${servicePort}`;
// The dev server's pages are of another origin than the service, which answers them only when
// named; localhost and 127.0.0.1 are both in use for it.
const devOrigins = [`http://localhost:${devPort}`, `http://127.0.0.1:${devPort}`];

const children = [];
function run(name, command, args, env) {
  const merged = { ...process.env, ...env };
  for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
  const child = spawn(command, args, { stdio: 'inherit', env: merged });
  children.push(child);
  child.on('exit', (code, signal) => {
    console.log(`${name} stopped (${signal ?? code})`);
    stopAll(code ?? 1);
  });
  return child;
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));

run('demo service', process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  PORT: servicePort,
  DEMO_ALLOWED_ORIGINS: [process.env.DEMO_ALLOWED_ORIGINS, ...devOrigins].filter(Boolean).join(','),
});

// Expo turns watching and hot reload off when CI is set. --clear, since settings are inlined
// into cached modules and the production build caches another origin.
run(
  'dev server',
  process.execPath,
  ['node_modules/expo/bin/cli', 'start', '--web', '--port', devPort, '--clear'],
  {
    CI: undefined,
    BROWSER: 'none',
    EXPO_PUBLIC_DEMO_ORIGIN: process.env.EXPO_PUBLIC_DEMO_ORIGIN || serviceOrigin,
  },
);
console.log(`Akhbar dev: open http://localhost:${devPort}/ (news service ${serviceOrigin})`);
