import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { ASK_LATER } from '../../lib/finishWebBuild';
import { firstHomeScripts } from '../../lib/firstHome';
import { log, type BenchContext } from '../lib/context';
import { figure, result, type MeasureResult } from '../lib/stats';

const KB = 1000;

/** The package or app folder a bundled source belongs to. */
export function ownerOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1]?.startsWith('@')
      ? `${parts[at + 1]}/${parts[at + 2]}`
      : (parts[at + 1] ?? '?');
    // zod's messages in every language are a share of their own worth telling apart.
    return name === 'zod' && parts.includes('locales') ? 'zod (locales)' : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0 && parts.length > src + 2) return `src/${parts[src + 1]}`;
  return parts.slice(-1)[0] ?? source;
}

/** The generated code of one bundle, cut into the pieces each owner contributed. */
function piecesByOwner(code: string, map: RawSourceMap): Map<string, string[]> {
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const byOwner = new Map<string, string[]>();
  let last: { line: number; column: number; owner: string } | undefined;
  const flush = (line: number, column: number) => {
    if (!last) return;
    const text =
      last.line === line
        ? (lines[line - 1] ?? '').slice(last.column, column)
        : (lines[last.line - 1] ?? '').slice(last.column);
    const list = byOwner.get(last.owner) ?? [];
    list.push(text);
    byOwner.set(last.owner, list);
  };
  consumer.eachMapping((m) => {
    flush(m.generatedLine, m.generatedColumn);
    last = {
      line: m.generatedLine,
      column: m.generatedColumn,
      owner: m.source ? ownerOf(m.source) : '(bundler)',
    };
  });
  flush(Number.MAX_SAFE_INTEGER, 0);
  return byOwner;
}

/**
 * Which packages the first screen's script is made of, from the bench build's source maps: raw
 * size and each one's code compressed on its own (which overstates a little against the whole).
 */
export async function measureBreakdown(ctx: BenchContext): Promise<MeasureResult> {
  const owners = new Map<string, string[]>();
  let brotli = 0;
  const { page, later } = firstHomeScripts(ctx.distDir);
  for (const file of [...page, ...later]) {
    const code = fs.readFileSync(file, 'utf8');
    brotli += zlib.brotliCompressSync(code).length / KB;
    const mapFile = `${file}.map`;
    // The build's own few lines that ask for the later file early have no map.
    if (path.basename(file).startsWith(`${ASK_LATER}-`)) {
      owners.set('(build)', [...(owners.get('(build)') ?? []), code]);
      continue;
    }
    if (!fs.existsSync(mapFile)) throw new Error(`no source map ${mapFile}: build with the bench`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap;
    for (const [owner, pieces] of piecesByOwner(code, map)) {
      owners.set(owner, [...(owners.get(owner) ?? []), ...pieces]);
    }
  }
  const rows = [...owners]
    .map(([owner, pieces]) => {
      const text = pieces.join('');
      return {
        owner,
        raw: Math.round(Buffer.byteLength(text) / 100) / 10,
        gzip: Math.round(zlib.gzipSync(text, { level: 9 }).length / 100) / 10,
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const top = rows.slice(0, 15);
  log('first-screen script by package (KB raw / gzip of its own code):');
  for (const row of top)
    log(`  ${row.owner.padEnd(40)} ${String(row.raw).padStart(7)} ${String(row.gzip).padStart(6)}`);
  return result({
    key: 'breakdown',
    title: "First Home's script, brotli (index.html's, the entry's later and shared files)",
    unit: 'KB',
    app: figure([brotli]),
    target: { of: 'value', max: 250 },
    notes: [
      `largest (gzip KB): ${top
        .slice(0, 8)
        .map((r) => `${r.owner} ${r.gzip}`)
        .join(', ')}`,
    ],
    extra: { packages: rows },
  });
}
