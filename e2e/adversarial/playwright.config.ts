import path from 'node:path';

import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

const root = path.resolve(__dirname, '../..');

// The main suite leaves this folder out; this config runs it on its own, against the same build.
export default defineConfig({
  ...base,
  testDir: '.',
  testIgnore: [],
  timeout: 240_000,
  webServer: { ...(base.webServer as object), cwd: root } as typeof base.webServer,
});
