// Builds the app the e2e tests run against: the development (stand-in) settings, with the back ends on
// the host names that each test worker maps to its own stand-in set.
import { build, mergeConfig } from 'vite';
import { e2eBuildEnv } from '../e2e/hosts.ts';
import { appConfig } from '../vite.config.ts';

// A production build (optimised React and the rest) that reads the development settings: the one build besides
// the development server that may carry the test entry and http addresses, so it hands the configuration in
// itself; `vite build`, whatever its mode, refuses them.
Object.assign(process.env, e2eBuildEnv(), { NODE_ENV: 'production' });
const mode = 'development';
await build(
  mergeConfig(appConfig({ mode, command: 'build' }, { testBuild: true }), {
    configFile: false,
    mode,
    logLevel: 'warn',
    build: { outDir: process.env.E2E_DIST ?? 'dist' },
  }),
);
