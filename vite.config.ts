import { existsSync, renameSync, rmSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { type ConfigEnv, defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import { contentSecurityPolicy } from './scripts/csp.ts';
import { checkRequiredSettings } from './scripts/settings.ts';

// @ionic/core/components is side-effect free, but the bundler only reads @ionic/core's own
// package.json; without this every Ionic component lands in the first chunk.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

// Which source modules each chunk holds, so the size check can tell what the first screen carries.
// These lists and the manifest name the source modules: they are moved out of what is deployed.
function chunkModules(mode: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'chunk-modules',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      const map: Record<string, string[]> = {};
      for (const c of Object.values(bundle)) {
        if (c.type === 'chunk') map[c.fileName] = Object.keys(c.modules).map((id) => relative(process.cwd(), id).split('\\').join('/'));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(map) });
      this.emitFile({ type: 'asset', fileName: '.vite/build.json', source: JSON.stringify({ mode }) });
    },
    writeBundle() {
      // scripts/size.mjs reads them from there.
      const info = `${outDir}-build-info`;
      rmSync(info, { recursive: true, force: true });
      if (existsSync(resolve(outDir, '.vite'))) renameSync(resolve(outDir, '.vite'), info);
    },
  };
}

// The policy goes in as a meta tag of the built page only: the development server needs inline scripts.
function securityPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) }, injectTo: 'head-prepend' },
    ],
  };
}

/**
 * The app's configuration. Only the development server and the browser tests' own build (scripts/build-e2e.ts,
 * which passes `testBuild`) may carry the test entry or http addresses: every other build is checked, whatever
 * its mode, since a staging or any other named mode ships to phones just the same.
 */
export function appConfig({ mode, command }: Pick<ConfigEnv, 'mode' | 'command'>, opts: { testBuild?: boolean } = {}): UserConfig {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && !opts.testBuild) checkRequiredSettings(env);
  return {
    plugins: [react(), chunkModules(mode), securityPolicy(env)],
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
}

export default defineConfig((env) => appConfig(env));
