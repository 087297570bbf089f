// The set-up the check-in state tests share: one stand-in set for the file, a clean one and no overlay
// before each test, and every state a test made disposed after it.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { overlays } from '../platform/overlays.tsx';
import type { StandinHandle } from '../standin/server.ts';
import { reset, startTestStandins, useStandinSettings } from './standin.ts';

export interface StandinSuite<S> {
  /** This file's stand-ins, once the suite has started. */
  readonly h: StandinHandle;
  /** States pushed here are disposed after each test. */
  readonly states: S[];
}

/** `afterEachTest` runs after the states are disposed. */
export function standinSuite<S extends { dispose(): void }>(afterEachTest?: () => void): StandinSuite<S> {
  let handle: StandinHandle | undefined;
  const suite: StandinSuite<S> = {
    get h() {
      if (!handle) throw new Error('the stand-ins have not started yet');
      return handle;
    },
    states: [],
  };
  beforeAll(async () => {
    handle = await startTestStandins();
    await useStandinSettings(handle);
  });
  afterAll(() => suite.h.close());
  beforeEach(async () => {
    overlays.closeAll();
    await reset(suite.h);
  });
  afterEach(() => {
    for (const s of suite.states.splice(0)) s.dispose();
    afterEachTest?.();
  });
  return suite;
}
