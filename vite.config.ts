import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { checkRequiredSettings } from './scripts/settings.ts';

// @ionic/core/components is side-effect free, but the bundler only reads @ionic/core's own
// package.json; without this every Ionic component lands in the first chunk.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig(({ mode, command }) => {
  if (command === 'build' && mode === 'production') checkRequiredSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [react()],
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
