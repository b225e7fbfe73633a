import fs from 'node:fs';
import path from 'node:path';

import { nextTask, runInStages } from './stages';

describe('runInStages', () => {
  // A yield that holds each continuation until the test lets the "browser" run it.
  function heldYield() {
    const held: (() => void)[] = [];
    return { held, yieldTo: (next: () => void) => void held.push(next) };
  }

  it('runs each stage only after a yield, in order', () => {
    const ran: number[] = [];
    const { held, yieldTo } = heldYield();
    runInStages(
      [1, 2, 3].map((n) => () => void ran.push(n)),
      yieldTo,
    );
    expect(ran).toEqual([]);
    held.shift()!();
    expect(ran).toEqual([1]);
    held.shift()!();
    expect(ran).toEqual([1, 2]);
    held.shift()!();
    expect(ran).toEqual([1, 2, 3]);
    // Nothing is left to yield for after the last stage.
    expect(held).toHaveLength(0);
  });

  it('stops at a stage that throws and lets the error out', () => {
    const ran: string[] = [];
    const { held, yieldTo } = heldYield();
    runInStages(
      [
        () => void ran.push('a'),
        () => {
          throw new Error('module failed');
        },
        () => void ran.push('c'),
      ],
      yieldTo,
    );
    held.shift()!();
    expect(() => held.shift()!()).toThrow('module failed');
    expect(ran).toEqual(['a']);
    expect(held).toHaveLength(0);
  });

  it('yields to a later task by default, not to a microtask', async () => {
    const order: string[] = [];
    nextTask(() => order.push('task'));
    await Promise.resolve();
    order.push('microtask');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual(['microtask', 'task']);
  });
});

describe('the web entry', () => {
  // A require() of an ES package keeps all its exports in the bundle: stages name our own files.
  it.each([
    ['index.web.ts', '../../../index.web.ts', /^\.\/src\//],
    ['the later file', './late.ts', /^\.\.?\//],
  ])('%s requires only modules of our own in its stages', (_name, file, ours) => {
    const entry = fs.readFileSync(path.resolve(__dirname, file), 'utf8');
    const required = [...entry.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
    expect(required.length).toBeGreaterThan(3);
    for (const name of required) expect(name).toMatch(ours);
  });
});
