/// <reference types="jest" />
import { cpSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { buildInputs } = require('./build_inputs.cjs') as {
  buildInputs: (root: string, env: Record<string, string | undefined>) => string;
};

describe('buildInputs', () => {
  // A tree with a source file and the app config, which the settings' version reads.
  const root = mkdtempSync(join(tmpdir(), 'build-inputs-'));
  // Folders are made before the first hash because a missing input is passed over rather than
  // reported.
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'src', 'a.ts'), 'export const a = 1;');
  cpSync(join(__dirname, '..', 'app.config.ts'), join(root, 'app.config.ts'));
  const env = { PATH: '/bin', HOME: '/home/someone' };
  // This is taken while the suite is being collected, before a test runs, so the last test's edit
  // of a.ts cannot reach it.
  const first = buildInputs(root, env);

  it('is the same for an unchanged tree, whatever the environment holds besides the build’s', () => {
    expect(buildInputs(root, { ...env, HOME: '/elsewhere', TERM: 'xterm' })).toBe(first);
  });

  it.each([
    ['a setting', { CORVESSA_SERVER_BASE_URL: 'https://shop.example' }],
    ['a variable the bundle reads', { EXPO_PUBLIC_FLAG: '1' }],
  ])('changes with %s', (_, extra) => {
    // Each name starts with a prefix the build's filter lets through, unlike HOME and TERM above.
    expect(buildInputs(root, { ...env, ...extra })).not.toBe(first);
  });

  it('changes with a file’s content, and with a new file', () => {
    writeFileSync(join(root, 'src', 'a.ts'), 'export const a = 2;');
    const edited = buildInputs(root, env);
    expect(edited).not.toBe(first);
    writeFileSync(join(root, 'src', 'b.ts'), '');
    // The comparison is with the edited tree, so only b.ts can account for a change; its path is
    // hashed as well as its content.
    expect(buildInputs(root, env)).not.toBe(edited);
  });
});
