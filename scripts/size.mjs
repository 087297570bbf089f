// Prints the gzip size of what the first screen loads (the JS and CSS that index.html pulls in,
// with their static imports) and of each lazy chunk; fails when the first load is over budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = 200 * 1024;
const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

const initial = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || initial.has(chunk.file)) return;
  initial.add(chunk.file);
  for (const css of chunk.css ?? []) initial.add(css);
  for (const imp of chunk.imports ?? []) visit(imp);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
let total = 0;
for (const f of initial) total += gz(f);
const lazy = new Map();
for (const chunk of Object.values(manifest)) {
  for (const f of [chunk.file, ...(chunk.css ?? [])]) if (!initial.has(f) && /\.(js|css)$/.test(f)) lazy.set(f, gz(f));
}
console.log(`first load (JS + CSS, gzip): ${kb(total)} of ${kb(BUDGET)} budget`);
for (const [f, n] of [...lazy].sort((a, b) => b[1] - a[1])) console.log(`  lazy ${f}: ${kb(n)}`);
if (process.argv.includes('--json')) console.log(JSON.stringify({ firstLoad: total, lazy: Object.fromEntries(lazy) }));
if (total > BUDGET) {
  console.error(`first load is over its budget by ${kb(total - BUDGET)}`);
  process.exit(1);
}
