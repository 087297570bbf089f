/*
 * Checks the bench's pure helpers on literal inputs, without a build, a server or a browser. They
 * cover both ends of a run: turning request timings and the size script's output into figures, and
 * turning figures into the printed table and the README section. The sweep's way of spoiling an
 * answer is checked as well. The two parsers of outside text are also given input that lacks what
 * they look for, and must throw.
 */
import { describe, expect, it } from 'vitest';
import { parseSizeOutput } from './first_load.ts';
import { chainDepths } from './home_load.ts';
import { chunkName, formatTable, withReadmeTable } from './report.ts';
import { wrongTypes } from './sweep.ts';

describe('home chain depth from request timings', () => {
  it('counts the D-steps after the first frame at which each request ended', () => {
    const t0 = 1000;
    const d = 500;
    const entries = [
      { name: 'exchange', startTime: t0 + 5, responseEnd: t0 + 512 },
      { name: 'total', startTime: t0 + 515, responseEnd: t0 + 1030 },
      { name: 'mcu', startTime: t0 + 1032, responseEnd: t0 + 1549 },
      // a picture cached or answered at once still counts as one step
      { name: 'cached', startTime: t0 + 1, responseEnd: t0 + 3 },
    ];
    // The ends lie 512, 1030, 1549 and 3 ms after the first frame. Divided by 500 that is about
    // 1.02, 2.06, 3.1 and 0.006, so small overruns must not add a step and the result never drops
    // below 1.
    expect(chainDepths(entries, t0, d).map((e) => e.depth)).toEqual([1, 2, 3, 1]);
  });
});

describe('wrong types', () => {
  it('keeps every key and changes the type of every leaf, inside lists too', () => {
    const real = { status: 200, success: true, message: 'OK', data: [{ id: '7', n: 1, x: null }], flag: false, text: 'abc' };
    const bad = wrongTypes(real) as Record<string, unknown>;
    expect(Object.keys(bad)).toEqual(Object.keys(real));
    // Keys and nesting survive so that a reader of the answer gets as far as the leaf and meets
    // the wrong type there. Even null is replaced, by an object.
    expect(bad).toEqual({
      status: 'n200',
      success: 'yes',
      message: 12345,
      data: [{ id: ['7'], n: 'n1', x: { unexpected: true } }],
      flag: 0,
      text: ['abc'],
    });
  });
});

describe('size figures and the table', () => {
  it('reads the JSON line of scripts/size.mjs after its text lines, and refuses output without one', () => {
    const out =
      'first load (JS + CSS, gzip): 171.3 KB of 200.0 KB budget\n  lazy assets/map-CKHiKOXG.js: 48.8 KB\n{"firstLoad":175413,"lazy":{"assets/map-CKHiKOXG.js":49949}}\n';
    expect(parseSizeOutput(out)).toEqual({ firstLoad: 175413, lazy: { 'assets/map-CKHiKOXG.js': 49949 } });
    expect(() => parseSizeOutput('first load: 1 KB\n')).toThrow(/no JSON/);
  });

  it('names chunks without folder and hash, and lines the table up', () => {
    // Just the last dash-separated part is dropped, so a name that itself contains a dash keeps
    // its first part, and a file without a hash is unchanged.
    expect([chunkName('assets/map-CKHiKOXG.js'), chunkName('assets/p-BmVRXR1y-DT_6UutW.js'), chunkName('assets/index.css')]).toEqual([
      'map.js',
      'p-BmVRXR1y.js',
      'index.css',
    ]);
    expect(formatTable([{ what: 'a', value: '1 ms', ideal: '≤ 2' }]).split('\n')).toEqual([
      '| measure | value | ideal / limit |',
      '| ------- | ----- | ------------- |',
      '| a       | 1 ms  | ≤ 2           |',
    ]);
  });

  it('replaces only the README table under "Latest figures", with the date', () => {
    // Text before and after the table must come through untouched, including the sentence right
    // below it.
    const readme =
      '# App\n\n## Benchmarks\n\nHow.\n\nLatest figures (2026-01-01, one run):\n\n| a |\n| - |\n\nFar from ideal.\n\n## Not done\n';
    expect(withReadmeTable(readme, '| b |\n| - |', '2026-02-02')).toBe(
      '# App\n\n## Benchmarks\n\nHow.\n\nLatest figures (2026-02-02, one run):\n\n| b |\n| - |\n\nFar from ideal.\n\n## Not done\n',
    );
    expect(() => withReadmeTable('# App\n', '| b |', '2026-02-02')).toThrow(/no "Latest figures/);
  });
});
