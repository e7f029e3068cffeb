import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The addresses of the first scripts, as the built index.html names them (a first visit's page
 * holds their text instead; a returning browser's page names the same files).
 */
export function firstScripts(): string[] {
  const html = readFileSync(join(__dirname, '..', 'dist', 'index.html'), 'utf8');
  return Array.from(html.matchAll(/<script src="([^"]+)"/g), ([, src]) => src);
}

/** The scripts the page folders share, as the built index.html names them in its meta element. */
export function sharedScripts(): string[] {
  const html = readFileSync(join(__dirname, '..', 'dist', 'index.html'), 'utf8');
  const meta = /<meta name="corvessa-shared-scripts" content="([^"]*)"/.exec(html);
  return meta ? meta[1].split(/\s+/).filter(Boolean) : [];
}

/** A built script's size as a browser that takes gzip is sent it. */
export function gzipSize(src: string): number {
  const file = join(__dirname, '..', 'dist', ...src.split('/').filter(Boolean));
  try {
    return statSync(`${file}.gz`).size;
  } catch {
    return statSync(file).size;
  }
}
