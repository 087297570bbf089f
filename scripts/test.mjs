// Everything CI checks, in one command. Ends with one plain line "N passed, N failed" summed over the
// test runners; a failing lint, type check or build counts as one failed check of its own.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(name, cmd, args, env = {}) {
  return new Promise((done) => {
    const started = Date.now();
    const child = spawn(cmd, args, { env: { ...process.env, ...env, FORCE_COLOR: '0' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
    });
    child.stderr.on('data', (d) => {
      out += d;
    });
    child.on('error', (e) => {
      out += `could not start ${cmd}: ${e.message}\n`;
    });
    child.on('close', (code) => {
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`\n=== ${name}: ${code === 0 ? 'ok' : `FAILED (exit ${code})`} in ${secs}s`);
      console.log(out.trimEnd());
      done(code === 0);
    });
  });
}

const x = (bin) => `node_modules/.bin/${bin}`;
let checksFailed = 0;
const count = (ok) => {
  if (!ok) checksFailed++;
  return ok;
};

// Static checks, unit tests and the build run side by side; the browser tests need the build.
const [, , , , unitOk, built] = await Promise.all([
  run('format and lint (biome)', x('biome'), ['check', '.']).then(count),
  run('promise rules (eslint)', x('eslint'), ['.']).then(count),
  run('import rules (dependency-cruiser)', 'npm', ['run', '--silent', 'imports']).then(count),
  run('type check (tsc)', x('tsc'), ['--noEmit', '-p', 'tsconfig.json']).then(count),
  run('unit tests (vitest)', x('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${reports}/vitest.json`,
  ]).then((ok) => ok),
  run('build (e2e settings) and first-load size', 'sh', [
    '-c',
    `${x('tsx')} scripts/build-e2e.ts && node scripts/size.mjs ${process.env.E2E_DIST ?? 'dist'}`,
  ]).then(count),
]);

if (built) {
  await run('browser tests (playwright)', x('playwright'), ['test'], { PW_JSON: `${reports}/playwright.json` });
}

let passed = 0;
let failed = checksFailed;
const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null);
const v = read(`${reports}/vitest.json`);
if (v) {
  passed += v.numPassedTests;
  // An unhandled error fails the run though every test passed; count it as one failure.
  failed += v.numFailedTests + (v.numFailedTests === 0 && (!v.success || !unitOk) ? 1 : 0);
} else failed++;
const p = read(`${reports}/playwright.json`);
if (p) {
  passed += p.stats.expected + p.stats.flaky;
  failed += p.stats.unexpected + (p.errors?.length ?? 0);
} else failed++;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
