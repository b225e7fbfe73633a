/** @jest-environment node */
// Clients that open connections and then send a byte every so often, to hold the service's
// sockets: each from a loopback address of its own, a bounded number for a bounded time.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { reportFigure } from '../src/adversarial/figures';
import { CONNECTIONS_PER_CLIENT } from './connections';
import { startTestService, type TestService } from './testing';

const ATTACKER = '127.0.0.2';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Slow = { opened: number; closed?: number; answered: boolean };

/**
 * Opens `count` connections from the attacker's address, each starting a large upload and then
 * sending one byte of it every `dripMs`, until the service closes it or `stop()` is called.
 */
function slowClients(origin: string, count: number, dripMs: number) {
  const { hostname, port } = new URL(origin);
  const clients: Slow[] = [];
  const sockets: net.Socket[] = [];
  for (let i = 0; i < count; i += 1) {
    const client: Slow = { opened: Date.now(), answered: false };
    clients.push(client);
    const socket = net.connect({ host: hostname, port: Number(port), localAddress: ATTACKER });
    sockets.push(socket);
    let drip: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      client.opened = Date.now();
      socket.write(
        `POST /tavoapi/getStoryDetail HTTP/1.1\r\nHost: ${hostname}:${port}\r\n` +
          'X-TAVO-APIKEY: DE305A1B2C3D4\r\ncontent-type: multipart/form-data; boundary=b\r\n' +
          'content-length: 1000000\r\n\r\n',
      );
      drip = setInterval(() => socket.write('x'), dripMs);
    });
    socket.on('data', () => (client.answered = true));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(drip);
      client.closed = Date.now();
    });
  }
  return {
    clients,
    open: () => clients.filter((c) => c.closed === undefined).length,
    stop: () => sockets.forEach((s) => s.destroy()),
  };
}

/** A reader's request from the reader's own address; its status, or the error that ended it. */
function readerRequest(origin: string, timeoutMs: number): Promise<number | string> {
  return new Promise((resolve) => {
    const req = http.get(`${origin}/version`, { agent: false, timeout: timeoutMs }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? e.message));
  });
}

type Stream = { heard: string[]; closed: boolean; close: () => void };

function openStream(origin: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const stream: Stream = { heard: [], closed: false, close: () => req.destroy() };
    const req = http.get(`${origin}/push/stream`, { agent: false }, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        if (chunk.startsWith('retry:')) resolve(stream);
        else if (chunk.startsWith('data: ')) stream.heard.push(chunk);
      });
      res.on('close', () => (stream.closed = true));
    });
    req.on('error', reject);
  });
}

describe('slow clients', () => {
  const TIMEOUT_MS = 1500;
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ requestTimeoutMs: TIMEOUT_MS });
  });
  afterAll(() => service.close());

  it("are held for a bounded time and number, while readers' requests and streams go on", async () => {
    // A reader with a dozen tabs open, each with its push stream.
    const streams = await Promise.all(Array.from({ length: 12 }, () => openStream(service.origin)));
    const attack = slowClients(service.origin, CONNECTIONS_PER_CLIENT + 100, 300);
    await sleep(300);
    const held = attack.open();
    const served = await Promise.all(
      Array.from({ length: 5 }, () => readerRequest(service.origin, 1000)),
    );
    const deadline = Date.now() + 3 * TIMEOUT_MS + 2000;
    while (attack.open() > 0 && Date.now() < deadline) await sleep(100);
    const open = attack.open();
    const longest = Math.max(...attack.clients.map((c) => (c.closed ?? Date.now()) - c.opened));
    attack.stop();
    const pushed = await fetch(`${service.origin}/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-demo-push-key': service.pushKey },
      body: JSON.stringify({ title: 'after', body: 'B' }),
    });
    await sleep(200);
    const heard = streams.filter((s) => !s.closed && s.heard.length === 1).length;
    streams.forEach((s) => s.close());
    reportFigure(
      `slow clients: ${attack.clients.length} connections from one address, ${held} held, ` +
        `${open} left open, the longest held ${(longest / 1000).toFixed(1)} s ` +
        `(time-out ${TIMEOUT_MS / 1000} s); ` +
        `reader: ${served.filter((s) => s === 200).length} of ${served.length} requests served, ` +
        `${heard} of ${streams.length} push streams got the next message`,
    );
    expect(held).toBeLessThanOrEqual(CONNECTIONS_PER_CLIENT);
    expect(open).toBe(0);
    expect(served).toEqual(served.map(() => 200));
    expect([pushed.status, heard]).toEqual([200, streams.length]);
  });
});

describe('slow clients against a service with few descriptors', () => {
  const DESCRIPTORS = CONNECTIONS_PER_CLIENT + 150;
  let child: ChildProcess;
  let origin: string;
  beforeAll(async () => {
    const root = path.resolve(__dirname, '..');
    child = spawn(
      'bash',
      ['-c', `ulimit -n ${DESCRIPTORS} && exec node --import tsx server/main.ts`],
      {
        cwd: root,
        env: { ...process.env, PORT: '0', STATIC_DIR: path.join(root, 'no-web-build') },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    origin = await new Promise((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /http:\/\/127\.0\.0\.1:\d+/.exec(out);
        if (match) resolve(match[0]);
      });
      child.on('exit', (code) => reject(new Error(`the service stopped (${code})`)));
    });
  });
  afterAll(() => void child.kill());

  it("leave the service the descriptors for a reader's requests", async () => {
    const before = fs.readdirSync(`/proc/${child.pid}/fd`).length;
    const attack = slowClients(origin, DESCRIPTORS + 100, 1000);
    await sleep(1000);
    const served = await Promise.all(Array.from({ length: 5 }, () => readerRequest(origin, 2000)));
    const held = attack.open();
    const used = fs.readdirSync(`/proc/${child.pid}/fd`).length;
    attack.stop();
    reportFigure(
      `slow clients, ${DESCRIPTORS} descriptors (${before} in use at rest): ` +
        `${attack.clients.length} connections from one address, ${held} held, ${used} ` +
        `descriptors in use; reader: ${served.filter((s) => s === 200).length} of ` +
        `${served.length} requests served (${[...new Set(served)].join(', ')})`,
    );
    expect(served).toEqual(served.map(() => 200));
  });
});
