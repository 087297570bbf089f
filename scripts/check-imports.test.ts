/*
 * Runs the import check as a command on small source trees, each written to a fresh temporary
 * folder, and reads the verdict from the exit status. The script's path is relative to the working
 * directory, so the tests have to be started from the folder that holds scripts/.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

function check(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'layering-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The root argument points the script at the temporary tree in place of the folder above its
  // own. It exits with 1 when it has problems to list.
  const r = spawnSync('node', ['scripts/check-imports.mjs', root], { encoding: 'utf8' });
  return { ok: r.status === 0, out: r.stdout + r.stderr };
}

describe('import layering', () => {
  // Most imported files are not written, as the script only works out paths:
  // '../ep/core/api/ep_api.ts' in app/a.ts comes to ep/core/api/ep_api.ts, which is not the
  // ep/index.ts that app may reach.
  it.each([
    ['app through the module entry', { 'app/a.ts': "import { x } from '../ep/index.ts';", 'ep/index.ts': '' }, true],
    ['ep through the kit and platform', { 'ep/a.ts': "import '../ui/b.ts';\nimport '../platform/c.ts';" }, true],
    ['app tests driving the stand-ins', { 'app/a.test.ts': "import '../standin/server.ts';" }, true],
    ['app into a module inside', { 'app/a.ts': "import { y } from '../ep/core/api/ep_api.ts';" }, false],
    ['a lazy import past the entry', { 'app/a.tsx': "const m = import('../hoc/modules/home/x.tsx');" }, false],
    ['the modules into each other', { 'hoc/a.ts': "export * from '../ep/index.ts';" }, false],
    ['platform upwards', { 'platform/a.ts': "import '../app/helper.ts';" }, false],
    ['the stand-ins into the app', { 'standin/a.ts': "import '../platform/json.ts';" }, false],
    ['app into the kit', { 'app/a.ts': "import '../ui/themes/x.ts';" }, false],
  ])('%s', (_name, files, ok) => {
    expect(check(files).ok).toBe(ok);
  });
});
