import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { finishWebBuild } from '../../lib/finishWebBuild';

/** Where the bare app is served inside the bench's build; the same as its app.json's baseUrl. */
export const BASELINE_PATH = 'bench-baseline';

// A cache of its own: builds of other settings running beside the bench must not share it.
const METRO_TMP = path.join(os.tmpdir(), 'akhbar-bench-metro');

function exportWeb(
  cwd: string,
  outputDir: string,
  env: Record<string, string>,
  extraArgs: string[] = [],
): void {
  fs.mkdirSync(METRO_TMP, { recursive: true });
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...extraArgs],
    { cwd, env: { ...process.env, ...env, TMPDIR: METRO_TMP }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export in ${cwd} failed`);
  }
  console.log(`  built ${path.relative(process.cwd(), outputDir)} in ${Date.now() - started} ms`);
}

// The bundler switches of scripts/build-web.sh, so the figures are those of the shipped build;
// the bare app gets them too, so the size ratio compares like with like.
const SHIPPED_BUILD = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * The app as the end-to-end suite builds it (production mode, with the page hooks), and the bare
 * app inside it at /bench-baseline/, built with the same bundler settings.
 */
export function buildAll(repoRoot: string, distDir: string): void {
  // Source maps for the per-package breakdown of the first screen's script.
  exportWeb(repoRoot, distDir, { ...SHIPPED_BUILD, EXPO_PUBLIC_E2E: '1' }, ['--source-maps']);
  finishWebBuild(distDir);
  // The shipped build's worker too: a returning reader starts from it.
  const worker = spawnSync('npx', ['tsx', 'scripts/make-service-worker.ts', distDir], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  if (worker.status !== 0) {
    process.stderr.write(worker.stdout + worker.stderr);
    throw new Error('the service worker was not made');
  }
  exportWeb(
    path.join(repoRoot, 'scripts', 'bench', 'baseline'),
    path.join(distDir, BASELINE_PATH),
    SHIPPED_BUILD,
  );
}

export function hasBuild(distDir: string): boolean {
  return (
    fs.existsSync(path.join(distDir, 'index.html')) &&
    fs.existsSync(path.join(distDir, 'sw.js')) &&
    fs.existsSync(path.join(distDir, BASELINE_PATH, 'index.html'))
  );
}
