/*
 * Runs the demo news service as a child process and talks HTTP to it for the bench. The
 * constructor is private, so callers get an instance from the static start, after the service has
 * begun to answer. News requests go through one helper that adds the API key, resets and pinned
 * replies through another that calls the test routes; both throw on an HTTP error status. The
 * caller has to stop the service, since the child runs detached.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import { DEMO_API_KEY } from '../../../server/app';

export type Fields = readonly (readonly [string, string])[];

/** The demo news service in test mode, serving one web build; started and stopped by the bench. */
export class DemoService {
  private constructor(
    readonly origin: string,
    private readonly child: ChildProcess,
  ) {}

  static async start(repoRoot: string, port: number, staticDir: string): Promise<DemoService> {
    const origin = `http://127.0.0.1:${port}`;
    // Checked before spawning: the wait below polls the same address and would take another
    // server's answer for the child's.
    if (await answers(origin)) throw new Error(`something already answers on port ${port}`);
    // A process group of its own, so stopping it also stops the runner that npx starts.
    const child = spawn('npx', ['tsx', 'server/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir, DEMO_TEST_MODE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    });
    const service = new DemoService(origin, child);
    const deadline = Date.now() + 30_000;
    // Polls about every 200 ms until the version route answers. A child that exits early ends the
    // wait with its code instead of using up the 30 seconds.
    while (!(await answers(origin))) {
      if (child.exitCode !== null) throw new Error(`the demo service ended (${child.exitCode})`);
      if (Date.now() > deadline) {
        service.stop();
        throw new Error('the demo service did not start within 30 s');
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    return service;
  }

  stop(): void {
    if (this.child.pid !== undefined && this.child.exitCode === null) {
      try {
        // The negative pid signals the whole process group, which exists because the child was
        // spawned detached; a positive one would reach npx alone.
        process.kill(-this.child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  }

  async reset(): Promise<void> {
    await this.control('POST', '/__test/reset');
  }

  /** From now on the endpoint answers `json`, whatever the request. */
  async setReply(endpoint: string, json: unknown): Promise<void> {
    await this.control('PUT', '/__test/fault', { endpoint, mode: 'reply', reply: { json } });
  }

  async get(path: string): Promise<unknown> {
    return this.api(path, { method: 'GET' });
  }

  async post(path: string, fields: Fields): Promise<unknown> {
    const body = new FormData();
    for (const [name, value] of fields) body.append(name, value);
    return this.api(path, { method: 'POST', body });
  }

  /** A list endpoint's reply, which must be a list. */
  async list(path: string, fields?: Fields): Promise<Record<string, unknown>[]> {
    // Leaving the fields out makes a GET; an empty array still makes a POST, since arrays are
    // truthy.
    const reply = fields ? await this.post(path, fields) : await this.get(path);
    if (!Array.isArray(reply)) throw new Error(`${path}: not a list`);
    return reply as Record<string, unknown>[];
  }

  private async api(path: string, init: RequestInit): Promise<unknown> {
    // No content type is set, so that fetch writes the multipart header with its boundary for a
    // FormData body.
    const response = await fetch(`${this.origin}/tavoapi/${path}`, {
      ...init,
      headers: { 'X-TAVO-APIKEY': DEMO_API_KEY },
    });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.json();
  }

  private async control(method: string, path: string, body?: unknown): Promise<void> {
    const response = await fetch(this.origin + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
  }
}

async function answers(origin: string): Promise<boolean> {
  try {
    return (await fetch(`${origin}/version`)).ok;
  } catch {
    return false;
  }
}
