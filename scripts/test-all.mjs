// Every check: lint, format, types, unit tests and the browser tests (e2e/budget.e2e.ts holds the first-page budget).
// One line per step with its time; a failed step's own output follows its line. The last line
// counts the unit and browser tests: "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, missingChromiumText } from './chromium.mjs';
import { bin, runQuietly } from './run.mjs';

/**
 * The browser is looked up before any step runs; without one the script still ends on the counting
 * line and exits with 1.
 */
const chromium = findChromium();
if (!chromium) {
  console.error(missingChromiumText);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

mkdirSync('test-results', { recursive: true });
// Reports from an earlier run go first: a test runner that dies before writing its own would
// otherwise have the old counts read as this run's.
for (const f of ['test-results/vitest.json', 'test-results/e2e.json']) rmSync(f, { force: true });

const steps = [];
/**
 * A failing command is recorded in `steps` rather than thrown, so the later steps still run and
 * the exit code is settled at the end.
 */
const step = async (name, command, args) => {
  const started = performance.now();
  const { code, output } = await runQuietly(command, args);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
  if (code !== 0) process.stdout.write(`${output.trimEnd()}\n\n`);
  steps.push({ name, code });
  return code;
};

await step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
await step('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
await step('types', bin('tsc'), ['-p', 'tsconfig.app.json', '--noEmit']);
await step('types (tools)', bin('tsc'), ['-p', 'tsconfig.node.json', '--noEmit']);
await step('layers and cycles', bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']);
await step('feature graph', bin('depcruise'), ['src', '--config', '.dependency-cruiser-features.cjs']);
await step('dead code', bin('knip'), ['--no-progress']);
await step('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile=test-results/vitest.json']);
// Has to come before the browser tests, which are started with --no-build.
await step('build for the stand-in server', bin('vite'), ['build', '--mode', 'standalone', '--logLevel', 'warn']);
await step('browser tests', 'node', ['scripts/e2e.mjs', '--no-build']);

/**
 * A missing report gives undefined, which is counted as a failure below; a report that is not
 * valid JSON throws.
 */
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
const unit = read('test-results/vitest.json');
const e2e = read('test-results/e2e.json');
/**
 * A flaky browser test counts as passed: 40 unit tests, 9 expected and 1 flaky make 50 passed.
 */
let passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
let failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
// A run that did not report its tests counts as one failure.
if (!unit) failed += 1;
if (!e2e) failed += 1;
// The failed tests' names close the output, where a long log is cut last.
const failures = [
  ...(unit?.testResults ?? []).flatMap((file) =>
    (file.assertionResults ?? [])
      .filter((t) => t.status === 'failed')
      .map((t) => `${file.name.replace(`${process.cwd()}/`, '')} › ${t.fullName}: ${firstLine(t.failureMessages?.[0])}`),
  ),
  ...e2eFailures(e2e?.suites ?? []),
];
if (failures.length > 0) console.log(`\nFailed tests:\n${failures.map((f) => `  ${f}`).join('\n')}`);
const broken = steps.filter((s) => s.code !== 0);
if (broken.length > 0) {
  console.log(`\nFailed steps: ${broken.map((s) => s.name).join(', ')}`);
  // Keeps the last line in accord with the exit code: if lint and format fail while the tests
  // pass, it reports 2 failed instead of 0.
  if (failed === 0) failed = broken.length;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length > 0 || failed > 0 ? 1 : 0);

/**
 * Strips the terminal colour codes before looking for the first line with text, since a line
 * holding only codes would not look blank. Missing text gives an empty string.
 */
function firstLine(text) {
  return (
    (text ?? '')
      .replace(/\x1b\[[0-9;]*m/g, '')
      .split('\n')
      .find((l) => l.trim() !== '')
      ?.trim()
      .slice(0, 200) ?? ''
  );
}

/**
 * Suites nest, so it calls itself on the inner ones. The message comes from the last result, the
 * final attempt when a test was retried.
 */
function e2eFailures(suites) {
  return suites.flatMap((suite) => [
    ...(suite.specs ?? []).flatMap((spec) =>
      (spec.tests ?? [])
        .filter((t) => t.status === 'unexpected')
        .map((t) => `${spec.file}:${spec.line} › ${spec.title}: ${firstLine((t.results?.at(-1)?.errors?.[0] ?? t.results?.at(-1)?.error)?.message)}`),
    ),
    ...e2eFailures(suite.suites ?? []),
  ]);
}
