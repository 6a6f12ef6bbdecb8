// `npm test`: installs what is missing, then type-check, lint, format check,
// unit tests, the development build and its bundle check, and the end-to-end
// suite (which starts and stops the Auth emulator, the development backend
// and the built app itself).
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, log, readJson, root, run } from './lib.mjs';

// Not test-results/: Playwright empties that folder when it starts.
const results = join(root, 'reports');

function unitCounts() {
  const path = join(results, 'unit-report.json');
  if (!existsSync(path)) return { passed: 0, failed: 0, skipped: 0 };
  const report = readJson(path);
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

function e2eCounts() {
  const path = join(results, 'e2e-report.json');
  if (!existsSync(path)) return { passed: 0, failed: 0, skipped: 0 };
  const stats = readJson(path).stats ?? {};
  return {
    passed: stats.expected ?? 0,
    failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0),
    skipped: stats.skipped ?? 0,
  };
}

let failure;
try {
  ensureNodeModules();
  const chromium = ensureChromium();
  rmSync(results, { recursive: true, force: true });
  mkdirSync(results, { recursive: true });

  log('Type-check');
  run('npm', ['run', '--silent', 'typecheck']);
  log('Lint');
  run('npm', ['run', '--silent', 'lint']);
  log('Format check');
  run('npm', ['run', '--silent', 'format:check']);
  log('Unit and component tests');
  run(
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${join(results, 'unit-report.json')}`,
    ],
    {
      env: { TZ: 'Asia/Bangkok' },
    },
  );
  log('Build (development flavour, for the end-to-end suite)');
  run('npm', ['run', '--silent', 'build']);
  log('Bundle check (start-up budget of the development build)');
  run(join(root, 'node_modules', '.bin', 'tsx'), [join('scripts', 'bundle_check.ts')]);
  log('End-to-end journeys');
  run('npx', ['playwright', 'test'], { env: { CHROMIUM_PATH: chromium } });
} catch (error) {
  failure = error;
  console.error(`\n✖ ${error.message}`);
}

const unit = unitCounts();
const e2e = e2eCounts();
console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed, ${unit.skipped} skipped`);
console.log(`e2e: ${e2e.passed} passed, ${e2e.failed} failed, ${e2e.skipped} skipped`);
const failed = unit.failed + e2e.failed + (failure && unit.failed + e2e.failed === 0 ? 1 : 0);
console.log(
  `total: ${unit.passed + e2e.passed} passed, ${failed} failed, ${unit.skipped + e2e.skipped} skipped`,
);
process.exit(failure ? (failure.exitCode ?? 1) : 0);
