// Enforces the one-way imports between the top folders:
//   platform <- ui <- ep;  platform <- hoc;  platform <- app, and app reaches hoc and ep only
//   through hoc/index.ts and ep/index.ts; the stand-ins import nothing of the app, and only tests
//   import the stand-ins.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? resolve(dirname(new URL(import.meta.url).pathname), '..'));
const allowed = {
  platform: [],
  ui: ['platform'],
  ep: ['platform', 'ui'],
  hoc: ['platform'],
  app: ['platform', 'hoc/index.ts', 'ep/index.ts'],
  standin: [],
};
const topOf = (file) => relative(root, file).split(sep)[0];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules') continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (/\.(ts|tsx|mjs|js)$/.test(name)) yield p;
  }
}

const importPattern = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
const problems = [];
for (const top of Object.keys(allowed)) {
  let dir;
  try {
    dir = statSync(join(root, top)).isDirectory() ? join(root, top) : null;
  } catch {
    dir = null;
  }
  if (!dir) continue;
  for (const file of files(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(importPattern)) {
      const target = m[1] ?? m[2] ?? m[3];
      if (!target.startsWith('.')) continue;
      const abs = resolve(dirname(file), target);
      const targetTop = topOf(abs);
      if (targetTop === top || !(targetTop in allowed)) continue;
      // Tests drive the stand-ins; nothing else in the app may know them.
      if (targetTop === 'standin' && /\.test\.tsx?$/.test(file) && top !== 'standin') continue;
      const rel = relative(root, abs).split(sep).join('/');
      const ok = allowed[top].some((a) => (a.includes('/') ? rel === a || rel === a.replace(/\.ts$/, '') : targetTop === a));
      if (!ok) problems.push(`${relative(root, file)} imports ${rel}`);
    }
  }
}
// Ionic components bound in platform/ionic/ (a module each) must come from there: taken from
// '@ionic/react', each would be carried in the first screen's chunk.
const lazyDir = join(root, 'platform/ionic');
const lazyIonic = new Set(
  existsSync(lazyDir)
    ? readdirSync(lazyDir).flatMap((f) =>
        [...readFileSync(join(lazyDir, f), 'utf8').matchAll(/^export const (Ion\w+) =/gm)].map((m) => m[1]),
      )
    : [],
);
const fromIonic = /import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g;
for (const top of Object.keys(allowed)) {
  if (top === 'standin' || lazyIonic.size === 0) continue;
  let dir;
  try {
    dir = statSync(join(root, top)).isDirectory() ? join(root, top) : null;
  } catch {
    dir = null;
  }
  if (!dir) continue;
  for (const file of files(dir)) {
    for (const m of readFileSync(file, 'utf8').matchAll(fromIonic)) {
      for (const raw of m[1].split(',')) {
        const name = raw
          .replace(/\btype\b/, '')
          .split(' as ')[0]
          .trim();
        if (lazyIonic.has(name)) problems.push(`${relative(root, file)} takes ${name} from '@ionic/react'; import it from platform/ionic/`);
      }
    }
  }
}

if (problems.length) {
  console.error(`Imports that break the layering:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('imports: layering respected');
