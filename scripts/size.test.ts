import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function sizeCheck(firstChunkModules: string[], content: Buffer | string = 'x'.repeat(1000)) {
  const dist = mkdtempSync(join(tmpdir(), 'size-'));
  mkdirSync(join(dist, '.vite'));
  writeFileSync(join(dist, 'a.js'), content);
  writeFileSync(join(dist, 'lazy.js'), 'y');
  writeFileSync(
    join(dist, '.vite', 'manifest.json'),
    JSON.stringify({ 'index.html': { file: 'a.js', isEntry: true }, 'map.tsx': { file: 'lazy.js', isDynamicEntry: true } }),
  );
  writeFileSync(
    join(dist, '.vite', 'chunk-modules.json'),
    JSON.stringify({ 'a.js': firstChunkModules, 'lazy.js': ['node_modules/leaflet/x.js'] }),
  );
  return spawnSync('node', ['scripts/size.mjs', dist], { encoding: 'utf8' });
}

describe('first-load check', () => {
  it.each([
    ['platform and app code only', ['app/main.tsx', 'platform/http.ts', 'node_modules/react-dom/index.js'], 0],
    ['a module', ['app/main.tsx', 'ep/index.ts'], 1],
    ['the map library', ['node_modules/leaflet/dist/leaflet-src.js'], 1],
    ['the chart library', ['node_modules/recharts/es6/index.js'], 1],
  ])('%s in the first chunk', (_name, modules, status) => {
    expect(sizeCheck(modules).status).toBe(status);
  });

  it('fails over the budget', () => {
    // Random bytes do not compress, so the gzip size stays above the budget.
    const r = sizeCheck(['app/main.tsx'], randomBytes(200 * 1024));
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/over its budget/);
  });
});
