import { relative } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { checkRequiredSettings } from './scripts/settings.ts';

// @ionic/core/components is side-effect free, but the bundler only reads @ionic/core's own
// package.json; without this every Ionic component lands in the first chunk.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

// Which source modules each chunk holds, so the size check can tell what the first screen carries.
function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map: Record<string, string[]> = {};
      for (const c of Object.values(bundle)) {
        if (c.type === 'chunk') map[c.fileName] = Object.keys(c.modules).map((id) => relative(process.cwd(), id).split('\\').join('/'));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(map) });
    },
  };
}

export default defineConfig(({ mode, command }) => {
  if (command === 'build' && mode === 'production') checkRequiredSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [react(), chunkModules()],
    publicDir: 'public',
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      manifest: true,
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !ionicComponents.test(id) },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  };
});
