// Two builds of the web app served one after the other at an origin of their own, as a deploy
// replaces one with the next while readers have the app open.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { compressBuild } from '../scripts/lib/finishWebBuild';
import { buildServer } from '../server/app';
import { HomePage } from './pages/HomePage';

const BUILD = path.resolve(process.env.E2E_DIST || 'dist-e2e');
// A port of its own for the builds' origin (any free one unless given).
const SECOND_PORT = Number(process.env.SECOND_BUILD_PORT || 0);

/** Waits until the page's service worker has precached the build and is active. */
export async function workerReady(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    // Ready comes as the worker starts activating; its old caches are gone once it has.
    if (active?.state === 'activating') {
      await new Promise((done) => active.addEventListener('statechange', done, { once: true }));
    }
    return active?.state ?? 'none';
  });
}

/** The app files that the worker keeps, by path. */
export async function precached(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls.sort();
  });
}

export const scriptsOf = (page: Page) =>
  page.locator('script[src]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src')));

/** A copy of the build whose every script has new content, and so new names, as a new build. */
export function makeSecondBuild(from: string, to: string): void {
  fs.cpSync(from, to, { recursive: true });
  // The compressed siblings are made again below, from the new files, as a build makes them.
  for (const file of fs.readdirSync(to, { recursive: true, encoding: 'utf8' })) {
    if (/\.(br|gz)$/.test(file)) fs.rmSync(path.join(to, file));
  }
  const scripts = path.join(to, '_expo/static/js/web');
  const renames = new Map<string, string>();
  for (const name of fs.readdirSync(scripts)) {
    const file = path.join(scripts, name);
    const text = `${fs.readFileSync(file, 'utf8')}\n// second build\n`;
    const hash = createHash('md5').update(text).digest('hex');
    const renamed = name.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
    fs.rmSync(file);
    fs.writeFileSync(path.join(scripts, renamed), text);
    renames.set(name, renamed);
  }
  // Scripts name one another (the lazily loaded screens), and the page names the first ones.
  const texts = [
    path.join(to, 'index.html'),
    ...[...renames.values()].map((n) => path.join(scripts, n)),
  ];
  for (const file of texts) {
    let text = fs.readFileSync(file, 'utf8');
    for (const [before, after] of renames) text = text.split(before).join(after);
    fs.writeFileSync(file, text);
  }
  // The worker is made last, from the files as they are served, and is never compressed.
  fs.rmSync(path.join(to, 'sw.js'));
  compressBuild(to);
  execFileSync('npx', ['tsx', 'scripts/make-service-worker.ts', to], { stdio: 'ignore' });
}

/** Puts the files of `build` in place of those in `served`, as a deploy would. */
export function deploy(build: string, served: string): void {
  for (const entry of fs.readdirSync(served))
    fs.rmSync(path.join(served, entry), { recursive: true });
  fs.cpSync(build, served, { recursive: true });
}

export async function openOnce(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await new HomePage(page).shell.waitForHome();
  return page;
}

export type TwoBuilds = {
  origin: string;
  /** The folder that the service serves, holding the first build until `deploy`. */
  served: string;
  /** The second build's own folder. */
  second: string;
  close: () => Promise<void>;
};

/** The end-to-end build served at an origin of its own, and a second build ready to deploy. */
export async function serveTwoBuilds(): Promise<TwoBuilds> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'akhbar-builds-'));
  const served = path.join(work, 'served');
  const second = path.join(work, 'second');
  fs.cpSync(BUILD, served, { recursive: true });
  makeSecondBuild(BUILD, second);
  const server = buildServer({ staticDir: served });
  const origin = await server.listen({ port: SECOND_PORT, host: '127.0.0.1' });
  return {
    origin,
    served,
    second,
    close: async () => {
      await server.close();
      fs.rmSync(work, { recursive: true, force: true });
    },
  };
}
