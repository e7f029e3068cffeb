// Builds the start-up benchmark's two floors (scripts/bench_floors/): a bare react-native-web
// page and a blank Expo app, exported as the app is (tree shaking on) into dist-floors/<name>,
// with the same brotli and gzip copies, so that the benchmark serves them the same way.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const FLOORS = ['bare_rnw', 'blank_expo'];
const COMPRESSIBLE = /\.(?:js|css|html|json|ttf)$/i;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

for (const floor of FLOORS) {
  const out = resolve('dist-floors', floor);
  rmSync(out, { recursive: true, force: true });
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: join('scripts', 'bench_floors', floor),
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  for (const file of files(out)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < 512) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}
