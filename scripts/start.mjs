// One command on a fresh clone: install what is missing, build the web app (with its
// compressed copies), serve it with the demo server. Ctrl-C (or a SIGTERM) stops whichever
// step runs, the server included.
import steps from './start_steps.cjs';

const { needsInstall, runStep } = steps;

async function step(command, args) {
  const code = await runStep(command, args);
  if (code !== 0) process.exit(code);
}

if (needsInstall()) await step('npm', ['ci']);
await step(process.execPath, ['scripts/build_web.mjs']);
// The server runs in Node itself (not behind npx), so the signal reaches the server's process.
await step(process.execPath, ['--import', 'tsx', 'devserver/main.ts']);
