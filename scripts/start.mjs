// Builds the web app and serves it with the demo news service; prints the address to open.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT || '8088';
const build = spawnSync('bash', ['scripts/build-web.sh', 'dist'], {
  stdio: ['ignore', 'inherit', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

// One process for the service, so stopping this script stops it too.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STATIC_DIR: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
