// Prints the gzip size of what the first screen loads (the JS and CSS that index.html pulls in,
// with their static imports) and of each lazy chunk. Fails when the first load is over its budget (set
// from the measured 166 KB plus a small margin) or carries a module, a map, a chart or another heavy part.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = 175 * 1024;
const mustBeLazy = [/^(hoc|ep|ui)\//, /node_modules\/(leaflet|react-leaflet|recharts|d3-[a-z]+|qrcode|jsqr|swiper|dompurify)\//];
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
let failed = false;
if (total > BUDGET) {
  console.error(`first load is over its budget by ${kb(total - BUDGET)}`);
  failed = true;
}
const modulesFile = join(dist, '.vite', 'chunk-modules.json');
if (existsSync(modulesFile)) {
  const modules = JSON.parse(readFileSync(modulesFile, 'utf8'));
  const eager = [...initial].flatMap((f) => modules[f] ?? []).filter((id) => mustBeLazy.some((re) => re.test(id)));
  if (eager.length > 0) {
    console.error(`the first load carries what must load later:\n  ${[...new Set(eager)].slice(0, 20).join('\n  ')}`);
    failed = true;
  }
} else {
  console.error(`${modulesFile} is missing: cannot tell what the first load carries`);
  failed = true;
}
if (failed) process.exit(1);
