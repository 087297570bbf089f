// Safety-module tests against the in-process stand-ins: one set per test file, fresh state per test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { signInSafety, useSafetyStandin } from '../hoc/test/standin_settings.ts';
import { overlays } from '../platform/overlays.tsx';
import { prefs } from '../platform/prefs.ts';
import { loadConfig } from '../standin/config.ts';
import type { StandinHandle } from '../standin/server.ts';
import { reset, startTestStandins } from './standin.ts';

/**
 * Starts the set once with the module pointed at it; before each test closes the overlays, clears the
 * stored settings, resets the stand-ins and runs `signIn` (a demo employee by default). Answers the
 * running set.
 */
export function safetyStandinTests(signIn: () => Promise<void> = () => signInSafety()): () => StandinHandle {
  let h: StandinHandle | undefined;
  const standins = (): StandinHandle => {
    if (!h) throw new Error('the stand-ins are not running');
    return h;
  };
  beforeAll(async () => {
    h = await startTestStandins();
    useSafetyStandin(h, loadConfig().safetyClientKey);
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    overlays.closeAll();
    await prefs.clear();
    await reset(standins());
    await signIn();
  });
  return standins;
}
