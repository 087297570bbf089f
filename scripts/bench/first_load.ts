// Gzip sizes of the first load and of each lazy chunk, as scripts/size.mjs computes them for the build.
import { execFileSync } from 'node:child_process';

export interface FirstLoad {
  /** bytes, gzip: the JS and CSS that index.html pulls in with their static imports */
  firstLoad: number;
  lazy: Record<string, number>;
}

export function parseSizeOutput(out: string): FirstLoad {
  const line = out
    .trim()
    .split('\n')
    .reverse()
    .find((l) => l.startsWith('{'));
  if (!line) throw new Error('scripts/size.mjs printed no JSON line');
  const v = JSON.parse(line) as FirstLoad;
  if (typeof v.firstLoad !== 'number' || typeof v.lazy !== 'object' || v.lazy === null) throw new Error('unexpected size JSON');
  return v;
}

export function measureFirstLoad(dist: string): FirstLoad {
  let out: string;
  try {
    out = execFileSync('node', ['scripts/size.mjs', dist, '--json'], { encoding: 'utf8' });
  } catch (e) {
    // Over budget it exits 1 after printing its figures: they are still the figures.
    out = String((e as { stdout?: string }).stdout ?? '');
  }
  return parseSizeOutput(out);
}
