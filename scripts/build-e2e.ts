// Builds the app the e2e tests run against: the development (stand-in) settings, with the back ends on
// the host names that each test worker maps to its own stand-in set.
import { build } from 'vite';
import { e2eBuildEnv } from '../e2e/hosts.ts';

// A production build (optimised React and the rest) that reads the development settings.
Object.assign(process.env, e2eBuildEnv(), { NODE_ENV: 'production' });
await build({ mode: 'development', logLevel: 'warn', build: { outDir: process.env.E2E_DIST ?? 'dist' } });
