/// <reference types="jest" />
import { spawn } from 'node:child_process';
import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Only `needsInstall` is typed here; `runStep` is called from a separate process, which requires
 * the same module by its path.
 */
const { needsInstall } = require('./start_steps.cjs') as {
  needsInstall: (lockFile: string, installed: string) => boolean;
};

describe('needsInstall', () => {
  const dir = mkdtempSync(join(tmpdir(), 'start-'));
  const lock = join(dir, 'package-lock.json');
  const installed = join(dir, 'installed-lock.json');
  // Sets both file times in whole seconds, so the order of lock and install doesn't hang on how
  // quickly the two writes follow each other.
  const at = (file: string, seconds: number) => utimesSync(file, seconds, seconds);

  it('installs when nothing is installed, or when the lock changed since the install', () => {
    writeFileSync(lock, '{}');
    expect(needsInstall(lock, installed)).toBe(true);
    writeFileSync(installed, '{}');
    at(lock, 1000);
    at(installed, 2000);
    expect(needsInstall(lock, installed)).toBe(false);
    at(lock, 3000);
    expect(needsInstall(lock, installed)).toBe(true);
  });
});

describe('runStep', () => {
  const steps = join(__dirname, 'start_steps.cjs');

  /** A parent running `child` as its step; resolves with all the output once the parent ends. */
  function stopParent(child: string, signal: NodeJS.Signals) {
    // The step's parent is a process of its own, so that the signal hits it and not the test
    // runner. `JSON.stringify` turns the path and the child's code into quoted literals inside the
    // `-e` script.
    const parent = spawn(process.execPath, [
      '-e',
      `require(${JSON.stringify(steps)})
        .runStep(process.execPath, ['-e', ${JSON.stringify(child)}])
        .then((code) => { console.log('step ended ' + code); process.exit(0); });`,
    ]);
    let output = '';
    return new Promise<string>((resolve) => {
      parent.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        // Signals only after the child has printed "ready", looked for in the gathered output
        // because a chunk may end mid-word.
        if (output.includes('ready')) parent.kill(signal);
      });
      parent.on('exit', () => resolve(output));
    });
  }

  // A step ended by a signal counts 128 plus the signal's number: SIGTERM is 15, giving 143, and
  // SIGINT is 2, giving 130.
  it.each([
    [
      'a step that handles the signal ends as it chooses',
      "process.on('SIGTERM', () => { console.log('got SIGTERM'); process.exit(0); });",
      'SIGTERM' as const,
      ['got SIGTERM', 'step ended 0'],
    ],
    ['a step stopped by SIGTERM counts 143', '', 'SIGTERM' as const, ['step ended 143']],
    ['a step stopped by SIGINT counts 130', '', 'SIGINT' as const, ['step ended 130']],
  ])('hands the signal on: %s', async (_, handler, signal, expected) => {
    // The handler comes before "ready", so it is in place when the signal arrives; the interval
    // keeps the child alive until then.
    const output = await stopParent(
      `${handler} console.log('ready'); setInterval(() => {}, 1000);`,
      signal,
    );
    for (const line of expected) expect(output).toContain(line);
  });
});
