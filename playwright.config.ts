import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium.ts';
import { e2eBuildEnv } from './e2e/hosts.ts';

// The tests' own date arithmetic runs on the field's calendar, like the browser (timezoneId) and the stand-ins.
process.env.TZ = 'Asia/Jakarta';

// E2E_PORT and E2E_DIST let several checkouts or developers run the suite side by side.
const port = Number(process.env.E2E_PORT ?? 4173);
const dist = process.env.E2E_DIST ?? 'dist';
// The development server of the smoke run; its default follows E2E_PORT, away from npm start's 5173.
const devPort = Number(process.env.E2E_DEV_PORT ?? port + 1100);
const devSpec = '**/dev_server.spec.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    timezoneId: 'Asia/Jakarta',
    locale: 'id-ID',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [
    { name: 'phone', testIgnore: devSpec },
    // The development server runs each effect twice (React's strict mode): one smoke run of the main flows.
    { name: 'dev', testMatch: devSpec, use: { baseURL: `http://127.0.0.1:${devPort}` } },
  ],
  webServer: [
    {
      // The build itself is made by `npm run build:e2e` (npm test does it once).
      command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1 --outDir ${dist} --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
    },
    {
      // The stand-in settings with the back ends on the host names each worker maps to its own set.
      command: `npx vite --port ${devPort} --strictPort --host 127.0.0.1 --clearScreen false`,
      url: `http://127.0.0.1:${devPort}`,
      env: e2eBuildEnv(),
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
