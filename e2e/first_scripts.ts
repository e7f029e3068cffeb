import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The addresses of the first scripts, as the built index.html names them (a first visit's page
 * holds their text instead; a returning browser's page names the same files).
 */
export function firstScripts(): string[] {
  const html = readFileSync(join(__dirname, '..', 'dist', 'index.html'), 'utf8');
  return Array.from(html.matchAll(/<script src="([^"]+)"/g), ([, src]) => src);
}
