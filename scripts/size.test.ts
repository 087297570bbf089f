/*
 * Runs the size script as a child process against throwaway build folders and judges it by exit
 * status and error text. A case states what differs from a passing build; the helper fills in the
 * rest, writes two chunks with their manifest and module lists, and hands back the finished
 * process. One group of cases varies the modules and size of the first chunk, the other varies the
 * text inside the chunks and whether the lists ship with them.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Reaches the script through its environment, so a chunk that holds this text counts as carrying
 * the setting. Keep it at 8 characters or more, because the script skips shorter values.
 */
const key = 'a1b2c3d4-0000-4000-8000-feedfacecafe';

interface Fixture {
  firstChunkModules?: string[];
  content?: Buffer | string;
  lazyModules?: string[];
  lazyContent?: string;
  shipLists?: boolean;
}

// A build folder as vite.config.ts leaves it: the chunks inside, the manifest and chunk lists beside it.
function sizeCheck({
  firstChunkModules = ['app/main.tsx'],
  content = 'x'.repeat(1000),
  lazyModules = ['node_modules/leaflet/x.js'],
  lazyContent = 'y',
  shipLists = false,
}: Fixture) {
  // The script finds the info folder by adding a suffix to the output path, so both must sit side
  // by side; a fresh temp folder per call keeps cases apart.
  const dist = join(mkdtempSync(join(tmpdir(), 'size-')), 'dist');
  const info = `${dist}-build-info`;
  mkdirSync(dist);
  mkdirSync(info);
  writeFileSync(join(dist, 'a.js'), content);
  writeFileSync(join(dist, 'lazy.js'), lazyContent);
  // The entry imports nothing, so a.js alone is the first load and lazy.js is measured apart from
  // it.
  writeFileSync(
    join(info, 'manifest.json'),
    JSON.stringify({ 'index.html': { file: 'a.js', isEntry: true }, 'map.tsx': { file: 'lazy.js', isDynamicEntry: true } }),
  );
  writeFileSync(join(info, 'chunk-modules.json'), JSON.stringify({ 'a.js': firstChunkModules, 'lazy.js': lazyModules }));
  writeFileSync(join(info, 'build.json'), JSON.stringify({ mode: 'production' }));
  if (shipLists) {
    mkdirSync(join(dist, '.vite'));
    writeFileSync(join(dist, '.vite', 'manifest.json'), '{}');
  }
  // The script path is relative, so the tests must run from the repository root.
  return spawnSync('node', ['scripts/size.mjs', dist], {
    encoding: 'utf8',
    env: { ...process.env, VITE_SIGNING_KEY_ANDROID: key },
  });
}

describe('first-load check', () => {
  it.each([
    ['platform and app code only', ['app/main.tsx', 'platform/http.ts', 'node_modules/react-dom/index.js'], 0],
    ['a module', ['app/main.tsx', 'ep/index.ts'], 1],
    ['the map library', ['node_modules/leaflet/dist/leaflet-src.js'], 1],
    ['the chart library', ['node_modules/recharts/es6/index.js'], 1],
  ])('%s in the first chunk', (_name, modules, status) => {
    expect(sizeCheck({ firstChunkModules: modules }).status).toBe(status);
  });

  it('fails over the budget', () => {
    // Random bytes do not compress, so the gzip size stays above the budget.
    const r = sizeCheck({ content: randomBytes(200 * 1024) });
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/over its budget/);
  });
});

describe('what the chunks carry', () => {
  // A null pattern means the script must exit with 0; otherwise it must exit with 1 and print
  // matching text.
  it.each<[string, Fixture, RegExp | null]>([
    [
      'the signing key in the chunk of the module that reads it',
      { firstChunkModules: ['app/libs/values/env.ts'], content: `const k="${key}"` },
      null,
    ],
    [
      'the signing key in a module chunk',
      { lazyModules: ['hoc/index.ts'], lazyContent: `const k="${key}"` },
      /lazy\.js carries VITE_SIGNING_KEY_ANDROID/,
    ],
    [
      'the whole settings object',
      { lazyModules: ['ep/index.ts'], lazyContent: 'const e={"VITE_EP_URL":"https://x"}' },
      /whole settings object/,
    ],
    ['the source-module lists in the deployed folder', { shipLists: true }, /\.vite lists the source modules/],
  ])('%s', (_name, fixture, message) => {
    const r = sizeCheck(fixture);
    expect(r.status, r.stderr).toBe(message ? 1 : 0);
    if (message) expect(r.stderr).toMatch(message);
  });
});
