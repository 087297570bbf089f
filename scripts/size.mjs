// Prints the gzip size of what the first screen loads (the JS and CSS that index.html pulls in,
// with their static imports) and of each lazy chunk. Fails when the first load is over its budget (set
// from the measured 145 KB plus a small margin) or carries a module, a map, a chart or another heavy part,
// when a chunk carries a secret setting that none of its modules reads, or when the deployed folder
// holds the build's lists of source modules.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = 150 * 1024;
const mustBeLazy = [/^(hoc|ep|ui)\//, /node_modules\/(leaflet|react-leaflet|recharts|d3-[a-z]+|qrcode|jsqr|swiper|dompurify)\//];
// Each secret setting may travel only in the chunk of the one settings module that reads it.
const secrets = {
  VITE_SIGNING_KEY_IOS: 'app/libs/values/env.ts',
  VITE_SIGNING_KEY_ANDROID: 'app/libs/values/env.ts',
  VITE_SAFETY_CLIENT_KEY: 'hoc/libs/const/env.ts',
};
const dist = process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : 'dist';
// The build (vite.config.ts) moves its manifest and chunk lists beside the output folder.
const info = `${resolve(dist)}-build-info`;
const manifest = JSON.parse(readFileSync(join(info, 'manifest.json'), 'utf8'));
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
const fail = (message) => {
  console.error(message);
  failed = true;
};
if (total > BUDGET) fail(`first load is over its budget by ${kb(total - BUDGET)}`);

const modulesFile = join(info, 'chunk-modules.json');
if (existsSync(modulesFile)) {
  const modules = JSON.parse(readFileSync(modulesFile, 'utf8'));
  const eager = [...initial].flatMap((f) => modules[f] ?? []).filter((id) => mustBeLazy.some((re) => re.test(id)));
  if (eager.length > 0) fail(`the first load carries what must load later:\n  ${[...new Set(eager)].slice(0, 20).join('\n  ')}`);

  // The settings of the build's mode, as the build read them (files and environment).
  const { mode } = JSON.parse(readFileSync(join(info, 'build.json'), 'utf8'));
  const { loadEnv } = await import('vite');
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  for (const file of Object.keys(modules)) {
    const text = readFileSync(join(dist, file), 'utf8');
    // The whole settings object, inlined where a module read `import.meta.env` at large.
    if (/["']?VITE_[A-Z_]+["']?\s*:/.test(text)) fail(`${file} carries the whole settings object`);
    for (const [name, reader] of Object.entries(secrets)) {
      const value = env[name];
      if (value && value.length >= 8 && text.includes(value) && !modules[file].includes(reader)) {
        fail(`${file} carries ${name}, which only ${reader} may read`);
      }
    }
  }
} else {
  fail(`${modulesFile} is missing: cannot tell what the first load carries`);
}
const shipped = existsSync(join(dist, '.vite')) ? readdirSync(join(dist, '.vite')) : [];
if (shipped.length > 0) fail(`${dist}/.vite lists the source modules (${shipped.join(', ')}): it must not be deployed`);
if (failed) process.exit(1);
