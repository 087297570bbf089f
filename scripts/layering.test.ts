/*
 * Runs dependency-cruiser with the project's own rules on small file trees and expects each tree
 * to pass or fail as a whole. For each case, check writes the files to a temporary folder, starts
 * the cruiser there and turns its exit into a verdict with the output beside it. The cases share
 * no files, which is what lets them run side by side. Besides the borders between the top folders
 * they cover import rings and the borders between screens.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * This path and the next are made absolute while the working directory is still the project's: the
 * cruiser runs inside a temporary folder, where relative ones would point to nothing.
 */
const config = resolve('.dependency-cruiser.cjs');
const cruiser = resolve('node_modules/.bin/depcruise');
/**
 * Only these folders are handed to the cruiser, so a case has to put its importing files under one
 * of them.
 */
const tops = ['app', 'hoc', 'ep', 'ui', 'platform', 'standin'];

// The rules as `npm run lint` runs them, on a small tree of files made for each case.
async function check(files: Record<string, string>) {
  // mkdtempSync adds random characters to the prefix, so cases running at the same time get
  // different folders.
  const root = mkdtempSync(join(tmpdir(), 'layering-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Names just the folders the case made: app/a.ts with ep/index.ts gives app and ep. A name with
  // no folder behind it could fail the run for a reason other than the rules.
  const present = tops.filter((t) => existsSync(join(root, t)));
  return new Promise<{ ok: boolean; out: string }>((done) => {
    // A non-zero exit arrives as error. It resolves to ok false rather than rejecting, so expected
    // failures are compared the same way as passes.
    execFile(cruiser, [...present, '--config', config, '--output-type', 'err'], { cwd: root }, (error, stdout, stderr) =>
      done({ ok: !error, out: stdout + stderr }),
    );
  });
}

// The imported files are written too, often empty, since the cruiser follows imports to files on
// disk. The rings fail though they stay inside one top folder: platform/a.ts to platform/b.ts and
// back.
describe('import rules', () => {
  // Each case starts a cruiser of its own: side by side.
  it.concurrent.each([
    ['app through the module entry', { 'app/a.ts': "import { x } from '../ep/index.ts';", 'ep/index.ts': '' }, true],
    [
      'ep through the kit and platform',
      { 'ep/a.ts': "import '../ui/b.ts';\nimport '../platform/c.ts';", 'ui/b.ts': '', 'platform/c.ts': '' },
      true,
    ],
    ['app tests driving the stand-ins', { 'app/a.test.ts': "import '../standin/server.ts';", 'standin/server.ts': '' }, true],
    ['a screen opening another lazily', { 'app/page/a/a.tsx': "const b = () => import('../b/b.tsx');", 'app/page/b/b.tsx': '' }, true],
    ['app into a module inside', { 'app/a.ts': "import { y } from '../ep/core/api/ep_api.ts';", 'ep/core/api/ep_api.ts': '' }, false],
    [
      'a lazy import past the entry',
      { 'app/a.tsx': "const m = import('../hoc/modules/home/x.tsx');", 'hoc/modules/home/x.tsx': '' },
      false,
    ],
    ['the modules into each other', { 'hoc/a.ts': "export * from '../ep/index.ts';", 'ep/index.ts': '' }, false],
    ['platform upwards', { 'platform/a.ts': "import '../app/helper.ts';", 'app/helper.ts': '' }, false],
    ['the stand-ins into the app', { 'standin/a.ts': "import '../platform/json.ts';", 'platform/json.ts': '' }, false],
    ['app into the kit', { 'app/a.ts': "import '../ui/themes/x.ts';", 'ui/themes/x.ts': '' }, false],
    ['product code driving the stand-ins', { 'app/a.ts': "import '../standin/server.ts';", 'standin/server.ts': '' }, false],
    ['the app libraries up into the app', { 'app/libs/api/a.ts': "import '../../helper.ts';", 'app/helper.ts': '' }, false],
    ['a screen importing the home', { 'app/page/report/r.tsx': "import '../home/home.tsx';", 'app/page/home/home.tsx': '' }, false],
    [
      'a screen opening the home lazily',
      { 'app/page/report/r.tsx': "const h = () => import('../home/home.tsx');", 'app/page/home/home.tsx': '' },
      false,
    ],
    ['a ring of two', { 'platform/a.ts': "import './b.ts';", 'platform/b.ts': "import './a.ts';" }, false],
    [
      'a ring through a type',
      { 'ep/a.ts': "import type { B } from './b.ts';", 'ep/b.ts': "import './c.ts';", 'ep/c.ts': "import './a.ts';" },
      false,
    ],
    ['a ring closed by a lazy import', { 'hoc/a.ts': "import './b.ts';", 'hoc/b.ts': "const a = () => import('./a.ts');" }, false],
  ])('%s', async (_name, files, ok) => {
    const r = await check(files);
    // The second argument is shown on a mismatch, so a failing case prints what the cruiser
    // reported.
    expect(r.ok, r.out).toBe(ok);
  });
});
