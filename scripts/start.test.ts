/*
 * Starts the real start script in a child process and checks what it serves, prints and leaves
 * behind. Free ports are picked first and passed in through the environment, and the child's
 * output is watched for the banner's last line before a case goes on. The cases then fetch from
 * those ports, or end the child or its parent and probe the ports to see that they were given up.
 * One case needs no process and checks just the address mapping.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { demoPeopleTable } from '../standin/fixtures/people.ts';
import { addressSettings } from './settings.ts';
import { standinAddresses } from './start_settings.ts';

/**
 * Listening on port 0 lets the system choose. The number is read before closing, since a closed
 * server has no address, and handed out after the close so that the child can bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      s.close(() => resolve(typeof addr === 'object' && addr ? addr.port : 0));
    });
  });
}

/**
 * Probes by binding: a listen error counts as taken. The probe closes before it reports true, so
 * it does not block the next poll.
 */
async function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

/**
 * Checks once more after the deadline, so a condition that came true during the last 100 ms pause
 * still counts.
 */
async function until(ok: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await ok()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return ok();
}

const startArgs = ['--import', 'tsx', 'scripts/start.ts'];

/** Starts `npm start`'s script (directly, or under a parent process) on free ports; resolves once it is up. */
async function start(underParent: boolean): Promise<{ child: ChildProcess; ports: number[]; output: () => string }> {
  // The cases rely on this order: 0 to 3 are attendance, safety, ep and outside, 4 is the app.
  const ports = [await freePort(), await freePort(), await freePort(), await freePort(), await freePort()];
  const env = {
    ...process.env,
    STANDIN_PORT_ATTENDANCE: String(ports[0]),
    STANDIN_PORT_SAFETY: String(ports[1]),
    STANDIN_PORT_EP: String(ports[2]),
    STANDIN_PORT_OUTSIDE: String(ports[3]),
    APP_PORT: String(ports[4]),
  };
  // The parent hands its own pipes down, so only the parent's going (not a closed pipe) can tell.
  const args = underParent
    ? [
        '-e',
        `const c = require('node:child_process').spawn(process.execPath, ${JSON.stringify(startArgs)}, { stdio: 'inherit' }); console.log('pid ' + c.pid); setInterval(() => {}, 1000);`,
      ]
    : startArgs;
  const child = spawn(process.execPath, args, { env, stdio: ['pipe', 'pipe', 'pipe'] });
  let out = '';
  // Under a parent the script inherits these pipes, so its banner and the parent's pid line land
  // in the same text.
  child.stdout?.on('data', (d: Buffer) => {
    out += d.toString();
  });
  child.stderr?.on('data', (d: Buffer) => {
    out += d.toString();
  });
  const up = await until(async () => out.includes('Stop with Ctrl-C'), 20_000);
  if (!up) {
    child.kill('SIGKILL');
    throw new Error(`npm start did not come up:\n${out}`);
  }
  return { child, ports, output: () => out };
}

describe('npm start', () => {
  it('points every address the app reaches at the stand-ins where they listen', () => {
    const urls = {
      attendance: 'http://127.0.0.1:1001',
      safety: 'http://127.0.0.1:1002',
      ep: 'http://127.0.0.1:1003',
      outside: 'http://127.0.0.1:1004',
    };
    const env = standinAddresses(urls);
    expect(env.VITE_ATTENDANCE_HOST).toBe('127.0.0.1:1001');
    for (const name of addressSettings) expect(env[name], name).toMatch(/^http:\/\/127\.0\.0\.1:100[1-4](\/|$)/);
    expect(env.VITE_TILE_URL).toBe('http://127.0.0.1:1004/tiles/{z}/{x}/{y}.svg');
  });

  it('serves the app with the moved outside stand-in, tiles included, and prints the demo people', async () => {
    const { child, ports, output } = await start(false);
    try {
      expect(output()).toContain(demoPeopleTable());
      const env = await (await fetch(`http://127.0.0.1:${ports[4]}/platform/env.ts`)).text();
      expect(env).toContain(`127.0.0.1:${ports[3]}/tiles/{z}/{x}/{y}.svg`);
      expect(env).not.toContain(':8804');
      const tile = await fetch(`http://127.0.0.1:${ports[3]}/tiles/3/6/4.svg`);
      expect([tile.status, tile.headers.get('content-type')]).toEqual([200, expect.stringContaining('image/svg+xml')]);
    } finally {
      child.kill('SIGTERM');
    }
  }, 30_000);

  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'frees every port it opened on %s',
    async (signal) => {
      const { child, ports, output } = await start(false);
      // Without this check, the later one would also pass if the ports had never been opened.
      expect(await Promise.all(ports.map(portFree))).toEqual(ports.map(() => false));
      // Listening starts before the kill so the exit cannot be missed. The code is null when a
      // signal ends a process outright, so 0 shows that the script handled it.
      const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
      child.kill(signal);
      expect(await exited, output()).toBe(0);
      expect(await Promise.all(ports.map(portFree))).toEqual(ports.map(() => true));
    },
    30_000,
  );

  it('frees every port when its parent goes without a signal', async () => {
    const { child, ports, output } = await start(true);
    // SIGKILL cannot be caught, so the parent passes nothing on and the script has to notice by
    // itself.
    child.kill('SIGKILL');
    const freed = await until(async () => (await Promise.all(ports.map(portFree))).every(Boolean), 5_000);
    const orphan = Number(/pid (\d+)/.exec(output())?.[1]);
    // Cleans up before the assertion throws. If no pid line was printed, orphan is NaN and the
    // comparison is false, so nothing is killed.
    if (!freed && orphan > 0) process.kill(orphan, 'SIGKILL');
    expect(freed, output()).toBe(true);
  }, 30_000);
});
