// One command on a fresh clone: install what is missing, build the web app, serve it with
// the demo server.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci']);
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
const server = spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
