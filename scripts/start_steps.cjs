// The steps of `npm start`, apart from the script so that they can be tested.
const { spawn } = require('node:child_process');
const { statSync } = require('node:fs');

function modified(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/**
 * Whether the packages must be installed again: none are installed yet, or the lock file has
 * changed since they were (npm writes its own copy of the lock into node_modules on install).
 */
function needsInstall(
  lockFile = 'package-lock.json',
  installed = 'node_modules/.package-lock.json',
) {
  const installedAt = modified(installed);
  if (installedAt === null) return true;
  const lockedAt = modified(lockFile);
  return lockedAt !== null && lockedAt > installedAt;
}

const SIGNALS = ['SIGINT', 'SIGTERM'];
const SIGNAL_NUMBERS = { SIGINT: 2, SIGTERM: 15 };

/**
 * Runs one step as a child that stops with this process: SIGINT and SIGTERM are handed on to
 * it, so that nothing (the demo server above all) is left running. Resolves with the exit code
 * the step ended with, a signal counted as the shell does (128 + its number).
 */
function runStep(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    const forward = (signal) => child.kill(signal);
    for (const signal of SIGNALS) process.on(signal, forward);
    const done = (code) => {
      for (const signal of SIGNALS) process.off(signal, forward);
      resolve(code);
    };
    child.on('error', () => done(1));
    child.on('exit', (code, signal) => done(code ?? 128 + (SIGNAL_NUMBERS[signal] ?? 1)));
  });
}

module.exports = { needsInstall, runStep };
