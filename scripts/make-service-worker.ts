// Writes the web build's service worker (sw.js) into the folder given: every file of that
// build precached, so that the app starts without a network. Run after `expo export`.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { APP_PATH_SEGMENTS } from '../src/navigation/appPaths';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function main(): Promise<void> {
  const out = resolve(process.argv[2] ?? 'dist');
  if (!existsSync(join(out, 'index.html'))) throw new Error(`no web build in ${out}`);
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['**/*.{html,js,css,png,jpg,ico,ttf,woff2,webmanifest}'],
    // The worker's own files are fetched by the browser's update check, never from a cache.
    globIgnores: ['sw.js', 'notification-clicks.js', 'metadata.json'],
    swDest: join(out, 'sw.js'),
    // Bundled files carry their content hash in their names; the rest get a revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    // The app answers its own addresses offline too; every other page of the origin (the
    // outlet's story pages, the news service) is left to the network.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [
      /^\/$/,
      new RegExp(`^/(${APP_PATH_SEGMENTS.map(escape).join('|')})(/|$|\\?)`),
    ],
    // Only the precached files are answered from the cache: news-service replies, the ad
    // configuration, the version check and news pictures always go to the network.
    runtimeCaching: [],
    importScripts: ['/notification-clicks.js'],
    cleanupOutdatedCaches: true,
    // A new build's worker waits until no page of the old one is open, so that a page never
    // mixes two builds, or until a page lets it in: the app's new-build line posts
    // {type: 'SKIP_WAITING'}, which the worker answers with skipWaiting, and loads itself again.
    // The first worker takes the page that installed it, whose files it holds.
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`sw.js: ${count} files precached, ${Math.round(size / 1024)} KiB`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
