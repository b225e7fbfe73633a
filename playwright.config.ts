import { randomBytes } from 'node:crypto';

import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT || 8099);
const asRoot = process.getuid?.() === 0;
// The push key of the service that the suites start; the workers inherit it from this process.
process.env.DEMO_PUSH_KEY ||= randomBytes(16).toString('hex');

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // The adversarial suite has its own config and script (npm run test:adversarial).
  testIgnore: ['**/adversarial/**'],
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${port}/version`,
    reuseExistingServer: false,
    env: {
      PORT: String(port),
      STATIC_DIR: process.env.E2E_DIST || 'dist-e2e',
      DEMO_TEST_MODE: '1',
      DEMO_PUSH_KEY: process.env.DEMO_PUSH_KEY,
    },
    timeout: 60_000,
  },
});
