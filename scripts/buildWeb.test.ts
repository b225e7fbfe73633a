/** @jest-environment node */
// scripts/build-web.sh with the bundler and the finishing steps stood in for by a fake `npx` that
// writes a build slowly, in two halves, and waits between them until the test has looked.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'build-web.sh');

/**
 * The fake and the test signal each other through files: half-written says the first half is out,
 * go-on lets the fake finish or, with FAIL set, exit with 3. Its wait also ends when the signals
 * folder is gone, so no process outlives a removed test folder. The backslash before ${FAIL:-}
 * leaves that expansion to bash, and the :- keeps set -u from stopping on an unset FAIL.
 */
const FAKE_NPX = `#!/usr/bin/env bash
set -eu
case "$1" in
  expo)
    while [ $# -gt 0 ]; do [ "$1" = --output-dir ] && dir="$2"; shift; done
    rm -rf "$dir"; mkdir -p "$dir/_expo"
    # The export's first half: the page's template, not yet filled in.
    printf '<title>%%WEB_TITLE%%</title>' > "$dir/index.html"
    touch "$SIGNALS/half-written"
    while [ ! -e "$SIGNALS/go-on" ]; do [ -d "$SIGNALS" ] || exit 1; sleep 0.02; done
    if [ -n "\${FAIL:-}" ]; then exit 3; fi
    printf '<title>new build</title>' > "$dir/index.html"
    echo new > "$dir/_expo/entry-new.js"
    ;;
  tsx)
    # Which folder each finishing step was given, and what was served meanwhile.
    echo "$(basename "$2") $3 $(cat "$SERVED/index.html")" >> "$SIGNALS/finished"
    ;;
esac
`;

/**
 * done gives the exit code, or null when a signal ended the script. dir is the temporary root that
 * holds everything else, so removing it clears the whole run.
 */
type Run = {
  done: Promise<number | null>;
  stop: () => void;
  dir: string;
  served: string;
  signals: string;
};

/**
 * Lays out an old build in site/dist, with bin and signals outside site, so a test can check that
 * nothing but dist is left in site.
 */
function startBuild(fail: boolean): Run {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'akhbar-build-web-'));
  const served = path.join(dir, 'site', 'dist');
  const signals = path.join(dir, 'signals');
  const bin = path.join(dir, 'bin');
  fs.mkdirSync(path.join(served, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(served, 'index.html'), '<title>old build</title>');
  fs.writeFileSync(path.join(served, '_expo', 'entry-old.js'), 'old');
  fs.mkdirSync(signals);
  fs.mkdirSync(bin);
  // Without the execute bit, bash would pass this file over and look further along PATH for npx.
  fs.writeFileSync(path.join(bin, 'npx'), FAKE_NPX, { mode: 0o755 });
  const child = spawn('bash', [SCRIPT, served], {
    env: {
      ...process.env,
      PATH: `${bin}:${process.env.PATH}`,
      SIGNALS: signals,
      SERVED: served,
      ...(fail ? { FAIL: '1' } : {}),
    },
    stdio: 'ignore',
  });
  // Listened for at once, so a quick exit is not missed. The promise keeps the code for both the
  // test and afterEach.
  const done = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { done, stop: () => child.kill(), dir, served, signals };
}

/**
 * Once this returns, the fake has written its unfinished page and is waiting for go-on, so the
 * checks that follow do not race with the build.
 */
async function halfWritten(run: Run): Promise<void> {
  while (!fs.existsSync(path.join(run.signals, 'half-written'))) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Sorted, as the order of a directory listing is not promised. Folders are listed too, hence
 * "_expo" as an entry of its own.
 */
const filesOf = (folder: string) =>
  fs.readdirSync(folder, { recursive: true, encoding: 'utf8' }).sort();
const page = (folder: string) => fs.readFileSync(path.join(folder, 'index.html'), 'utf8');

describe('the web build', () => {
  let run: Run;
  // The order matters: the script must have exited before its folder is removed, or it could write
  // there meanwhile. After a finished build, stop has nothing left to end and done is already
  // settled.
  afterEach(async () => {
    run.stop();
    await run.done;
    fs.rmSync(run.dir, { recursive: true, force: true });
  });

  it('serves the previous build whole until the new one is finished, then the new one whole', async () => {
    run = startBuild(false);
    await halfWritten(run);
    // The new template is on disk by now, so the old title here shows that it was written
    // somewhere else.
    expect(page(run.served)).toBe('<title>old build</title>');
    expect(filesOf(run.served)).toEqual(['_expo', '_expo/entry-old.js', 'index.html']);

    fs.writeFileSync(path.join(run.signals, 'go-on'), '');
    expect(await run.done).toBe(0);
    expect(page(run.served)).toBe('<title>new build</title>');
    // entry-old.js must be gone: the new build replaces the folder's contents and is not merged
    // into them.
    expect(filesOf(run.served)).toEqual(['_expo', '_expo/entry-new.js', 'index.html']);
    // Both finishing steps had the new folder, while the old build was still served.
    const steps = fs.readFileSync(path.join(run.signals, 'finished'), 'utf8').trim().split('\n');
    expect(steps).toHaveLength(2);
    for (const step of steps) {
      // A line holds the finishing script's name, its folder and the served page. The page's title
      // has a space of its own, so the remaining pieces are joined again.
      const [, folder, ...served] = step.split(' ');
      expect(path.resolve(folder!)).not.toBe(run.served);
      expect(served.join(' ')).toBe('<title>old build</title>');
    }
    // Nothing is left beside the served folder.
    expect(fs.readdirSync(path.dirname(run.served))).toEqual(['dist']);
  });

  it('leaves the previous build in place when the build fails', async () => {
    run = startBuild(true);
    // Waiting first makes the failure come after part of the new build is written, the case in
    // which leftovers could show.
    await halfWritten(run);
    fs.writeFileSync(path.join(run.signals, 'go-on'), '');
    expect(await run.done).not.toBe(0);
    expect(page(run.served)).toBe('<title>old build</title>');
    expect(filesOf(run.served)).toEqual(['_expo', '_expo/entry-old.js', 'index.html']);
    expect(fs.readdirSync(path.dirname(run.served))).toEqual(['dist']);
  });
});
