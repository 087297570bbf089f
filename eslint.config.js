// Biome covers style and most correctness; ESLint is here for the two type-aware promise rules and
// for the Ionic components that must come from platform/ionic/.
import { readdirSync, readFileSync } from 'node:fs';
import tseslint from 'typescript-eslint';

// Each component bound in platform/ionic/ travels with the screens that use it; taken from
// '@ionic/react' instead, it would be carried in the first screen's chunk.
const ionicDir = new URL('./platform/ionic/', import.meta.url);
const boundIonic = readdirSync(ionicDir).flatMap((f) =>
  [...readFileSync(new URL(f, ionicDir), 'utf8').matchAll(/^export const (Ion\w+) =/gm)].map((m) => m[1]),
);

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      'scripts/**/*.mjs',
      'eslint.config.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser, parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ['{app,hoc,ep,ui,platform}/**/*.{ts,tsx}'],
    ignores: ['platform/ionic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@ionic/react', importNames: boundIonic, message: 'Import it from platform/ionic/.' }] },
      ],
    },
  },
);
