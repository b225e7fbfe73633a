import fs from 'node:fs';
import path from 'node:path';

import { LATER_FILE, SHARED_FILE } from './finishWebBuild';

/** The code the first Home runs, as files of a web build. */
export type FirstHomeScripts = {
  /**
   * Every script that index.html loads or preloads itself (its asking script runs the entry it
   * preloads): the first screen's script.
   */
  page: string[];
  /**
   * What the page asks for beside it as it starts: the entry's later file (the stack, the drawer
   * and Home), then the bundler's shared file when the page does not load it itself.
   */
  later: string[];
};

/** Throws when index.html names no script or the build holds no single later file. */
export function firstHomeScripts(distDir: string): FirstHomeScripts {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g),
  ];
  if (scripts.length === 0) throw new Error('index.html names no script');
  const chunks = path.join(distDir, '_expo', 'static', 'js', 'web');
  const late = fs.existsSync(chunks)
    ? fs.readdirSync(chunks).filter((f) => LATER_FILE.test(f))
    : [];
  if (late.length !== 1) {
    throw new Error(
      `expected one later file (late-<hash>.js) in ${chunks}, found ${late.length || 'none'}`,
    );
  }
  const page = scripts.map((m) => path.join(distDir, m[1] ?? ''));
  const shared = fs
    .readdirSync(chunks)
    .filter((f) => SHARED_FILE.test(f))
    .map((f) => path.join(chunks, f))
    .filter((file) => !page.includes(file));
  return { page, later: [path.join(chunks, late[0] as string), ...shared] };
}
