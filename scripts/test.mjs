// Every quality gate in order. Each gate that is not a test runner counts as one test; the
// test runners report their own counts. Ends with the totals on one line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const totals = { passed: 0, failed: 0 };
mkdirSync('test-results', { recursive: true });

function step(name, command, args) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function gate(name, command, args) {
  if (step(name, command, args)) totals.passed += 1;
  else {
    totals.failed += 1;
    console.log(`== ${name} FAILED`);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function runner(name, command, args, reportFile, count) {
  rmSync(reportFile, { force: true });
  const ok = step(name, command, args);
  const report = existsSync(reportFile) ? readJson(reportFile) : null;
  const counted = report ? count(report) : null;
  if (counted) {
    totals.passed += counted.passed;
    totals.failed += counted.failed;
  }
  if (!ok && (!counted || counted.failed === 0)) totals.failed += 1;
}

gate('prettier', 'npx', ['prettier', '--check', '.']);
gate('eslint', 'npx', ['eslint', '.']);
gate('tsc', 'npx', ['tsc', '--noEmit']);
gate('tsc devserver', 'npx', ['tsc', '--noEmit', '-p', 'devserver']);
// Each side's platform files against that side's own modules and globals.
gate('tsc native', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']);
gate('tsc web', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
runner(
  'jest',
  'npx',
  ['jest', '--ci', '--json', '--outputFile=test-results/jest.json'],
  'test-results/jest.json',
  (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites }),
);
const built = step('web build', 'node', ['scripts/build_web.mjs']);
if (built) {
  totals.passed += 1;
  runner('browser tests', 'npx', ['playwright', 'test'], 'test-results/e2e.json', (r) => ({
    passed: r.stats.expected,
    failed: r.stats.unexpected + r.stats.flaky,
  }));
} else {
  totals.failed += 1;
}

// The phone builds as far as this machine can take them: generated projects and bundles.
gate('native prebuild', 'node', ['scripts/native_check.mjs', 'prebuild']);
gate('native bundles', 'node', ['scripts/native_check.mjs', 'bundles']);

const line = `${totals.passed} passed, ${totals.failed} failed`;
writeFileSync('test-results/totals.txt', `${line}\n`);
console.log(`\n${line}`);
process.exit(totals.failed === 0 ? 0 : 1);
