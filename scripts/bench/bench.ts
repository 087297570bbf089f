// `npm run bench`: builds the app into its own folder, serves it on its own port, runs each measurement
// against its own stand-in set and prints one table; the figures also go to .bench/latest.json.
//   --no-build          use the existing build
//   --only=a,b          some of: size, home, modules, table, memory, lighthouse, sweep
//   --delay=MS          the home-load delay D (default 500)
//   --readme            also put the table into the README's "Benchmarks" section
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { measureDetailTable } from './detail_table.ts';
import { measureFirstLoad } from './first_load.ts';
import { buildApp, ensureBuilt, onRigs, settings, startPreview, startRig } from './harness.ts';
import { measureHomeLoad } from './home_load.ts';
import { measureLighthouse } from './lighthouse.ts';
import { measureMemory } from './memory.ts';
import { measureModuleLoads, measureScan } from './module_load.ts';
import { chunkName, formatTable, kb, type Row, withReadmeTable } from './report.ts';
import { type Finding, runSweep, sweepCases, sweepFigures } from './sweep.ts';

const args = process.argv.slice(2);
/**
 * `--delay=800` gives '800'. An option that is absent, or written without its equals sign, gives
 * undefined, and the callers' `??` then supplies the default.
 */
const opt = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const all = ['size', 'home', 'modules', 'table', 'memory', 'lighthouse', 'sweep'];
/**
 * A name that is not in the list above raises no error: it matches none of the checks below, so
 * nothing runs for it.
 */
const only = new Set(opt('only')?.split(',') ?? all);
const delayMs = Number(opt('delay') ?? 500);
const firstLoadBudget = 150 * 1024; // the same budget scripts/size.mjs enforces

const rows: Row[] = [];
/**
 * Each step adds its outcome under its own name beside these two fields, and the whole object goes
 * into latest.json. The date also supplies the day written into the README.
 */
const results: Record<string, unknown> = { date: new Date().toISOString(), delayMs };
const failures: string[] = [];

/** Runs one measurement; a failing one is reported in the table and does not stop the others. */
async function step<T>(name: string, run: () => Promise<T> | T, toRows: (v: T) => Row[]): Promise<void> {
  // `run` may be synchronous or not: it is called inside the try and awaited, so a plain throw and
  // a rejected promise end up in the same catch.
  const started = Date.now();
  process.stderr.write(`bench: ${name}...\n`);
  try {
    const v = await run();
    // Stored before the rows are made. If `toRows` throws, the catch overwrites this entry with
    // the error, and no row of the step has been added yet.
    results[name] = v;
    rows.push(...toRows(v));
  } catch (e) {
    // A table row has to stay on one line, so just the first line of a long error is kept; the
    // table cuts it to 80 characters, the closing list does not.
    const message = e instanceof Error ? e.message.split('\n')[0] : String(e);
    results[name] = { error: message };
    failures.push(`${name}: ${message}`);
    rows.push({ what: name, value: 'failed', ideal: message.slice(0, 80) });
  }
  process.stderr.write(`bench: ${name} done in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

// Not wrapped in `step`: a build that fails ends the run here, since every later figure would
// describe a stale or absent build.
if (!args.includes('--no-build')) await buildApp();
ensureBuilt();

// Works on the built files alone, so it runs before anything is served.
if (only.has('size')) {
  await step(
    'size',
    () => measureFirstLoad(settings.dist),
    (v) => {
      // Largest chunk first, because the table lists the first six by name while the total counts
      // all of them.
      const lazy = Object.entries(v.lazy).sort((a, b) => b[1] - a[1]);
      const lazyTotal = lazy.reduce((n, [, b]) => n + b, 0);
      return [
        { what: 'first load, splash and start-up JS + CSS (gzip)', value: kb(v.firstLoad), ideal: `≤ ${kb(firstLoadBudget)}` },
        { what: `lazy chunks (${lazy.length}, gzip, all)`, value: kb(lazyTotal), ideal: 'each loaded on demand' },
        ...lazy.slice(0, 6).map(([f, b]) => ({ what: `  lazy ${chunkName(f)}`, value: kb(b), ideal: '' })),
      ];
    },
  );
}

/**
 * Has to come before any rig: it makes the certificate that the rigs' browser flags are built
 * from, and `trustFlags` throws without it.
 */
const preview = await startPreview();
try {
  // One rig, on slot 0, serves these five measurements in turn. With `--only=size` or
  // `--only=sweep` none is started and `rig` stays null.
  const rig =
    only.has('home') || only.has('modules') || only.has('table') || only.has('memory') || only.has('lighthouse') ? await startRig(0) : null;
  try {
    if (rig && only.has('home')) {
      // The ideal is the time the longest chain of dependent requests needs when each waits D:
      // with D = 500 and a chain of 3 it is 1500 ms.
      await step(
        'home',
        () => measureHomeLoad(rig, delayMs),
        (v) => [
          {
            what: `home load, every request after D = ${v.delayMs} ms`,
            value: `${v.loadMs} ms`,
            ideal: `${v.delayMs * v.chain} ms (D × chain ${v.chain})`,
          },
          { what: '  home load ÷ (D × longest chain)', value: v.ratio.toFixed(2), ideal: '1.0 (fix above 1.3)' },
          { what: '  deepest chain seen in the timings', value: String(v.observedChain), ideal: `${v.chain}: ${v.deepest.join(', ')}` },
        ],
      );
    }
    if (rig && only.has('modules')) {
      // The module screens and the scan share one step, so an error in either leaves a single
      // failed row for both. Just the scan's result carries `scanToRequestMs`, which decides
      // whether the extra row appears.
      await step(
        'modules',
        async () => [...(await measureModuleLoads(rig, delayMs)), await measureScan(rig, delayMs)],
        (v) =>
          v.flatMap((s) => [
            {
              what: `${s.screen}, every request after D = ${s.delayMs} ms`,
              value: `${s.loadMs} ms`,
              ideal: `${s.delayMs * s.chain} ms (D × chain ${s.chain})`,
            },
            { what: '  ÷ (D × longest chain)', value: s.ratio.toFixed(2), ideal: `≤ 1.2; chain ends: ${s.deepest.slice(0, 4).join(', ')}` },
            ...('scanToRequestMs' in s
              ? [{ what: '  pass shown → its request', value: `${s.scanToRequestMs} ms`, ideal: '≤ 300 ms' }]
              : []),
          ]),
      );
    }
    if (rig && only.has('table')) {
      await step(
        'table',
        () => measureDetailTable(rig),
        (v) => [
          { what: `detail table, sort ${v.rows} rows (asc / desc)`, value: `${v.sortAscMs} / ${v.sortDescMs} ms`, ideal: '≤ 100 ms' },
          {
            what: `detail table, filter to 50 / back to ${v.rows} rows`,
            value: `${v.filterSmallMs} / ${v.filterLargeMs} ms`,
            ideal: '≤ 100 ms',
          },
        ],
      );
    }
    if (rig && only.has('memory')) {
      // A negative growth brings its own minus sign, so a plus is added from zero upwards: 1.5
      // shows as +1.5 MB.
      await step(
        'memory',
        () => measureMemory(rig),
        (v) => [
          {
            what: `JS heap, check-in opened and closed ${v.rounds}×`,
            value: `${v.firstMb} → ${v.lastMb} MB (${v.growthMb >= 0 ? '+' : ''}${v.growthMb} MB)`,
            ideal: 'growth ≤ 2 MB',
          },
        ],
      );
    }
    if (rig && only.has('lighthouse')) {
      await step(
        'lighthouse',
        () => measureLighthouse(rig),
        (v) =>
          v.flatMap((s) => {
            // A screen without metrics still gets its rows, with a dash in place of each missing
            // figure.
            const m = s.metrics ?? {};
            const sec = (ms: number | null | undefined) => (typeof ms === 'number' ? `${(ms / 1000).toFixed(1)} s` : '-');
            // The shift is held in thousandths: 20 prints as 0.020, the form its limit is written
            // in.
            const cls = typeof m.clsMilli === 'number' ? (m.clsMilli / 1000).toFixed(3) : '-';
            return [
              {
                what: `Lighthouse mobile, ${s.screen}: performance / accessibility`,
                value: `${s.performance ?? '-'} / ${s.accessibility ?? '-'}`,
                ideal: '100 / 100',
              },
              {
                what: '  layout shift / speed index',
                value: `${cls} / ${sec(m.siMs)}`,
                ideal: '≤ 0.020 / ≤ 5.0 s',
              },
              {
                what: '  largest paint / blocking time',
                value: `${sec(m.lcpMs)} / ${m.tbtMs ?? '-'} ms`,
                ideal: '≤ 2.5 s / ≤ 200 ms',
              },
              ...(s.failedAccessibility ?? []).map((id) => ({ what: `  accessibility audit failed: ${id}`, value: '', ideal: '' })),
            ];
          }),
      );
    }
  } finally {
    // Must close before the sweep, whose own rigs count from slot 0 again and need the same
    // loopback address and ports.
    await rig?.close();
  }
  // Stays inside the outer try because the pages of the sweep's rigs are still loaded from the
  // preview.
  if (only.has('sweep')) {
    await step(
      'sweep',
      () => runSweep(sweepCases(), settings.workers, onRigs),
      (v: Finding[]) =>
        (['main', 'safety', 'ep'] as const).map((m) => {
          const { cases, broken } = sweepFigures(v, m);
          const what = { main: 'main app', safety: 'safety module', ep: 'entry-permit module' }[m];
          return { what: `fault sweep, ${what} (${cases} cases)`, value: `${broken} with findings`, ideal: '0' };
        }),
    );
  }
} finally {
  await preview.close();
}

const table = formatTable(rows);
console.log(`\n${table}\n`);
/**
 * An array just when the sweep ran and succeeded: it is undefined when not chosen and an object
 * with `error` when it failed.
 */
const sweep = results.sweep;
if (Array.isArray(sweep)) {
  const broken = (sweep as Finding[]).filter((f) => f.problems.length > 0);
  if (broken.length > 0) {
    console.log('fault sweep findings:');
    for (const f of broken) console.log(`  ${f.screen} / ${f.server} / ${f.fault}: ${f.problems.join('; ')}`);
  }
}
// The files are written even when some measurements failed; their entries then hold the error
// message.
mkdirSync('.bench', { recursive: true });
writeFileSync('.bench/latest.json', `${JSON.stringify({ ...results, table: rows }, null, 2)}\n`);
writeFileSync('.bench/latest.md', `${table}\n`);
console.log('written: .bench/latest.json, .bench/latest.md');
// Comes after the .bench files, so a README without the expected section makes this throw but
// leaves the figures on disk.
if (args.includes('--readme')) {
  writeFileSync('README.md', withReadmeTable(readFileSync('README.md', 'utf8'), table, String(results.date).slice(0, 10)));
  console.log('written: README.md (Benchmarks)');
}
// Counts measurements that threw. A figure beyond its limit or a sweep finding leaves the exit
// code alone. Setting `exitCode` lets pending output finish, which `process.exit` might cut off.
if (failures.length > 0) {
  console.error(`measurements that failed:\n  ${failures.join('\n  ')}`);
  process.exitCode = 1;
}
