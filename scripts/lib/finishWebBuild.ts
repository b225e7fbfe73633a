// What the web export leaves to do, in the folder given:
//  - index.html gets the hashed addresses of the pictures its boot splash names
//    (data-build-asset); the fonts are left to the app, which asks for them as it starts, so
//    that on a thin link they do not share it with the script;
//  - the entry's later file, and the bundler's shared file that only the later files use, are
//    asked for by a small deferred script of its own in the shared scripts' place: it runs long
//    before the entry's last bytes have come, so the link does not idle between the first script
//    and the later files, and the first script is not held back by code Splash does not run;
//  - that script then sends Home's first requests, before the app's code has come
//    (./pageRequests.ts), and draws Home's first screen from their replies if the code is still
//    on its way when the splash's second is up (./pageHome.ts);
//  - every text file gets a brotli (.br) and a gzip (.gz) sibling, made once here at the
//    strongest settings, for a host that serves precompressed files.
//
//   tsx scripts/lib/finishWebBuild.ts <dist>
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { ASK_NOW_GLOBAL } from '../../src/platform/pageHome/types';
import { SHARED_CODE_GLOBAL } from '../../src/shell/boot/sharedCode';
import { pageHomeAsk, pageHomeConfig, pageHomeScript } from './pageHome';
import { homeRequestsAsSent, pageRequestsScript } from './pageRequests';

const COMPRESSIBLE = /\.(js|html|css|json|svg|ttf|otf|ico|txt|webmanifest)$/;
const HASHED_ASSET = /^(.*)\.[0-9a-f]{32}(\.[a-z0-9]+)$/;

function walk(dir: string, files: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, files);
    else files.push(full);
  }
  return files;
}

/** Asset addresses by their unhashed name: "assets/images/logo.png" → "/assets/…/logo.<hash>.png". */
function hashedAssets(dist: string, files: readonly string[]): Map<string, string> {
  const assetsDir = path.join(dist, 'assets');
  const byName = new Map<string, string>();
  for (const file of files) {
    if (!file.startsWith(assetsDir + path.sep)) continue;
    const relative = path.relative(assetsDir, file).split(path.sep).join('/');
    const match = HASHED_ASSET.exec(relative);
    if (match) byName.set(`${match[1]}${match[2]}`, `/assets/${relative}`);
  }
  return byName;
}

const escapeAttr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

const CHUNKS = ['_expo', 'static', 'js', 'web'];
/** The entry's later file among the build's scripts. */
export const LATER_FILE = /^late-[0-9a-f]{32}\.js$/;
/** The bundler's shared file: code that only the later files use. */
export const SHARED_FILE = /^__common-[0-9a-f]{32}\.js$/;
export const ASK_LATER = 'ask-later';
/** The page's own Home, fetched by the asking script on a thin link. */
export const PAGE_HOME = 'page-home';

/** How the asking script tells when the entry is nearly in: the page's first picture, fetched
 * beside it, and the entry's size on the wire. */
export type EntryProbe = { picture: string; entryBytes: number };

/** How long the entry waits to hear of the page's first paint at most. */
const RUN_AT_LATEST_MS = 250;

/** Bytes under which a file's fetch is all round trip. */
const SMALL_FILE = 4096;

export type AskLater = {
  shared?: string;
  entry?: string;
  probe?: EntryProbe;
  then?: string;
  /** The entry to run once the page has first painted; index.html only preloads it. */
  run?: string;
};

/**
 * The text of a script that asks the browser to fetch the script at `url`, not run it; and, given
 * the bundler's shared file, to load that too, keeping the promise of it where the entry's file
 * loader looks (`SHARED_CODE_GLOBAL`). Given the entry's address, it asks once the entry has come:
 * on a thin link the files would otherwise share it with the entry, which Splash waits for.
 *
 * Asked only then, their first bytes come a round trip after the entry's last, with the link idle
 * between. Given a probe, the script reads the link's rate and round trip off the splash picture,
 * which came over it beside the entry, and asks for the first of them about a round trip before
 * the entry should end; the other, once it has.
 */
export function askLaterScript(url: string, options: AskLater = {}): string {
  const { shared, entry, probe, then = '', run } = options;
  // A deferred entry that has come before the page's first paint (from the app's worker, on a
  // return) runs before it, and the splash's second would count from the end of its run. Run
  // once the paint is on record: a hidden page paints nothing, and a paint that is not told of
  // must not hold the app.
  const start = run
    ? `var ran,d=document,P=w.PerformanceObserver,start=function(){if(ran)return;ran=1;` +
      `var s=d.createElement("script");s.src=${JSON.stringify(run)};s.async=false;` +
      `s.setAttribute("fetchpriority","high");d.body.appendChild(s)};` +
      `if(d.hidden||!P||!P.supportedEntryTypes||P.supportedEntryTypes.indexOf("paint")<0)start();` +
      `else{new P(function(l,o){o.disconnect();start()}).observe({type:"paint",buffered:true});` +
      `setTimeout(start,${RUN_AT_LATEST_MS})}`
    : '';
  const later =
    `asks.push(function(){var d=document,l=d.createElement("link");l.rel="preload";l.as="script";` +
    `l.href=${JSON.stringify(url)};d.head.appendChild(l)});`;
  // The shared file first: the early ask takes only the first file, so that the entry's last
  // bytes share the link with one file, not two.
  const common = shared
    ? `window[${JSON.stringify(SHARED_CODE_GLOBAL)}]=new Promise(function(y,n){asks.push(function(){` +
      `var d=document,s=d.createElement("script");s.src=${JSON.stringify(shared)};d.head.appendChild(s);` +
      `s.onload=y;s.onerror=function(){n(new Error("the shared code did not load"))}})});`
    : '';
  // The round trip is the quickest small file's whole fetch (a throttled link may hold the
  // headers or the body; this counts either), less a quarter for its own bytes. The picture shared
  // the link with the entry while it came, so the link's rate is twice its own; the entry gets
  // four fifths of it after, the rest going to the page's requests. Late is better than early:
  // an idle link costs the gap, a shared one costs Splash. A picture from a cache says nothing
  // of the link.
  const soon = probe
    ? `var p=new URL(${JSON.stringify(probe.picture)},location.href).href,timed,` +
      `soon=function(t){var x=t.getEntriesByName(p)[0],r,i,y,rtt=1/0;if(!x||timed)return;timed=1;` +
      `if(!x.transferSize)return;r=performance.getEntriesByType("resource");` +
      `for(i=0;i<r.length;i++){y=r[i];if(y.name!==p&&y.transferSize&&y.encodedBodySize<${SMALL_FILE})` +
      `rtt=Math.min(rtt,y.responseEnd-y.requestStart)}` +
      `var took=x.responseEnd-x.requestStart-rtt,size=x.encodedBodySize;if(!(rtt<1/0&&took>0&&size>0))return;` +
      `var rate=1.6*size/took,got=size+rate*Math.max(0,performance.now()-x.responseEnd);` +
      `setTimeout(first,Math.max(0,(${probe.entryBytes}-got)/rate-0.75*rtt))};`
    : `var soon=function(){};`;
  // The entry's resource timing comes as its last byte has; without the observer, at once.
  const wait = entry
    ? `var e=new URL(${JSON.stringify(entry)},location.href).href,o;${soon}` +
      `if(!w.PerformanceObserver||performance.getEntriesByName(e).length)go();else{` +
      `o=new PerformanceObserver(function(t){soon(t);if(t.getEntriesByName(e).length){o.disconnect();go()}});` +
      `try{o.observe({type:"resource",buffered:true})}catch(x){go()}}`
    : `go();`;
  // The page's own Home, once drawn, asks at once: then no splash waits for the entry.
  const asking =
    `var first=function(){var a=asks.shift();if(a)a()},go=function(){while(asks.length)first()};` +
    `w[${JSON.stringify(ASK_NOW_GLOBAL)}]=go;`;
  return `(function(){var w=window,asks=[];${start}${common}${later}${asking}${wait}})();\n${then}`;
}

const SHARED_TAG = /<script[^>]*\ssrc="([^"]*\/__common-[^"]*)"[^>]*><\/script>/;
const ENTRY_TAG = /<script[^>]*\ssrc="([^"]*\/index-[0-9a-f]{32}\.js)"[^>]*><\/script>/;

/**
 * Writes the asking script for the build's later file (and the shared file that `html` loads),
 * named by its content's hash like every other file of the build (so hosts cache it for good),
 * and returns its address; none without a later file.
 */
function writeAskLater(
  dist: string,
  html: string,
  assets: ReadonlyMap<string, string>,
): string | undefined {
  const dir = path.join(dist, ...CHUNKS);
  if (!fs.existsSync(dir)) return undefined;
  const later = fs.readdirSync(dir).filter((f) => LATER_FILE.test(f));
  if (later.length !== 1) return undefined;
  const entry = ENTRY_TAG.exec(html)?.[1];
  const picture = assets.get(/data-build-asset="([^"]+)"/.exec(html)?.[1] ?? '');
  const requests = homeRequestsAsSent();
  const home = pageHomeConfig(assets, requests);
  const homeFile = home ? writeHashed(dir, PAGE_HOME, pageHomeScript(home)) : undefined;
  const text = askLaterScript(`/${[...CHUNKS, later[0]].join('/')}`, {
    shared: SHARED_TAG.exec(html)?.[1],
    entry,
    probe:
      entry && picture
        ? { picture, entryBytes: brotliOf(fs.readFileSync(path.join(dist, entry))).length }
        : undefined,
    then:
      `${pageRequestsScript(requests)}\n` +
      (home && homeFile ? `${pageHomeAsk(homeFile, home.fonts.urduCore)}\n` : ''),
    run: entry,
  });
  return writeHashed(dir, ASK_LATER, text);
}

/** Writes a script named by its content's hash, like every other file of the build; its address. */
function writeHashed(dir: string, stem: string, text: string): string {
  const name = `${stem}-${crypto.createHash('md5').update(text).digest('hex')}.js`;
  fs.writeFileSync(path.join(dir, name), text);
  return `/${[...CHUNKS, name].join('/')}`;
}

export function finishIndexHtml(
  html: string,
  assets: ReadonlyMap<string, string>,
  askLater?: string,
): string {
  const pictures: string[] = [];
  const filled = html.replace(/data-build-asset="([^"]+)"/g, (_whole, name: string) => {
    const url = assets.get(name);
    if (!url) throw new Error(`index.html names ${name}, which the build does not hold`);
    pictures.push(url);
    return `src="${escapeAttr(url)}"`;
  });
  // The splash's pictures first of all: on a slow link they share it with everything after.
  const first = pictures
    .map(
      (url) => `<link rel="preload" href="${escapeAttr(url)}" as="image" fetchpriority="high" />`,
    )
    .join('');
  const charset = /<meta charset="[^"]*"\s*\/?>/.exec(filled);
  if (!charset) throw new Error('index.html lacks its charset');
  const at = charset.index + charset[0].length;
  // Deferred scripts are otherwise asked for behind the pictures.
  const scripts = `${filled.slice(0, at)}${first}${filled.slice(at)}`.replace(
    /<script src=/g,
    '<script fetchpriority="high" src=',
  );
  if (!askLater) return scripts;
  // The asking script takes the shared scripts' place: it runs as soon as it has come, which on a
  // thin link is long before the entry's own, and the shared file no longer holds the entry back.
  const shared = SHARED_TAG.exec(scripts);
  if (!shared) return scripts;
  const tag = `<script fetchpriority="high" src="${escapeAttr(askLater)}" defer></script>`;
  const asking = `${scripts.slice(0, shared.index)}${tag}${scripts.slice(shared.index + shared[0].length)}`;
  // The asking script runs the entry (above); the page only fetches it, as early as before.
  const entry = ENTRY_TAG.exec(asking);
  if (!entry?.[1]) return asking;
  const preload = `<link rel="preload" href="${entry[1]}" as="script" fetchpriority="high" />`;
  const head = at + first.length;
  const without = `${asking.slice(0, entry.index)}${asking.slice(entry.index + entry[0].length)}`;
  return `${without.slice(0, head)}${preload}${without.slice(head)}`;
}

function brotliOf(body: Buffer): Buffer {
  return zlib.brotliCompressSync(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

function compressAll(files: readonly string[]): { files: number; raw: number; brotli: number } {
  let count = 0;
  let raw = 0;
  let brotli = 0;
  for (const file of files) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = fs.readFileSync(file);
    const br = brotliOf(body);
    const gz = zlib.gzipSync(body, { level: 9 });
    // A sibling no smaller than the file would only cost the host a lookup.
    if (br.length < body.length) fs.writeFileSync(`${file}.br`, br);
    if (gz.length < body.length) fs.writeFileSync(`${file}.gz`, gz);
    count += 1;
    raw += body.length;
    brotli += Math.min(br.length, body.length);
  }
  return { files: count, raw, brotli };
}

/** Brotli and gzip siblings of every text file under `dist`, made afresh. */
export function compressBuild(dist: string): void {
  // Earlier siblings are stale once a file changes.
  for (const stale of walk(dist).filter((f) => /\.(br|gz)$/.test(f))) fs.rmSync(stale);
  const sizes = compressAll(walk(dist));
  console.log(
    `  finished ${path.relative(process.cwd(), dist) || '.'}: ${sizes.files} files compressed, ` +
      `${Math.round(sizes.raw / 1000)} KB → ${Math.round(sizes.brotli / 1000)} KB brotli`,
  );
}

export function finishWebBuild(dist: string): void {
  const indexFile = path.join(dist, 'index.html');
  const files = walk(dist).filter((f) => !/\.(br|gz)$/.test(f));
  const html = fs.readFileSync(indexFile, 'utf8');
  const assets = hashedAssets(dist, files);
  fs.writeFileSync(indexFile, finishIndexHtml(html, assets, writeAskLater(dist, html, assets)));
  compressBuild(dist);
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: finishWebBuild.ts <dist>');
  finishWebBuild(path.resolve(dist));
}
