import { execFileSync } from 'node:child_process';

/** Debian's chromium, from CHROMIUM_PATH or the PATH; the test tools never download a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

/** One browser, as quiet as it can be: no background traffic to weigh on what is measured. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
