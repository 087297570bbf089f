/*
 * Checks that a build refuses the test entry and plain http addresses, first by calling appConfig
 * directly, then by running the vite command in a child process. Both ways hand over the same
 * settings: stubbed into this process's environment for the direct calls, merged into the child's
 * for the command. The stubs are taken back after each test, so none leaks into the next.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../vite.config.ts';

const run = promisify(execFile);

// The development settings with the test entry on and http addresses, as a build might be handed them.
const unsafe = {
  VITE_TEST_ENTRY: 'true',
  VITE_ATTENDANCE_HOST: 'absensi.example',
  VITE_ATTENDANCE_USE_HTTPS: 'false',
  VITE_SIGNING_KEY_IOS: 'k',
  VITE_SIGNING_KEY_ANDROID: 'k',
  VITE_SAFETY_URL: 'http://hoc.example',
  VITE_SAFETY_CLIENT_KEY: 'k',
  VITE_AVATAR_URL: 'http://outside.example/avatar',
  VITE_EP_URL: 'http://ep.example',
  VITE_GEOCODER_URL: 'http://outside.example/geocode',
  VITE_TILE_URL: 'http://outside.example/tiles/{z}/{x}/{y}.svg',
  VITE_PUSH_RELAY_URL: 'http://outside.example/push',
};

describe('the build guard', () => {
  afterEach(() => vi.unstubAllEnvs());
  const given = () => {
    for (const [k, v] of Object.entries(unsafe)) vi.stubEnv(k, v);
  };

  it.each(['production', 'staging', 'development', 'test'])('refuses the test entry and http addresses in a %s build', (mode) => {
    given();
    // The settings leave no required name empty, so the refusal is about unsafe values. The
    // pattern spans two of them joined by '; ': the test entry comes first, then the first address
    // in the list.
    expect(() => appConfig({ mode, command: 'build' })).toThrow(/VITE_TEST_ENTRY must be off; VITE_SAFETY_URL must be an https address/);
  });

  it('lets the development server and the browser tests’ own build carry them', () => {
    given();
    expect(() => appConfig({ mode: 'development', command: 'serve' })).not.toThrow();
    expect(() => appConfig({ mode: 'development', command: 'build' }, { testBuild: true })).not.toThrow();
  });

  it('stops `vite build --mode staging` before it writes anything', async () => {
    // A command that exits with an error rejects the promise; the rejection is turned into a value
    // so that its code and output can be read. A build that goes through gives null.
    const failed = await run('npx', ['vite', 'build', '--mode', 'staging', '--outDir', 'dist-refused'], {
      env: { ...process.env, ...unsafe },
      cwd: new URL('..', import.meta.url).pathname,
    }).then(
      () => null,
      (err: { code?: number; stderr?: string; stdout?: string }) => err,
    );
    expect(failed?.code).not.toBe(0);
    // Both streams are searched, whichever one the message went to. With failed null the text
    // would read 'undefinedundefined' and the match would fail the test.
    expect(`${failed?.stderr}${failed?.stdout}`).toMatch(/Unsafe setting\(s\) for a build: VITE_TEST_ENTRY must be off/);
  }, 30_000);
});
