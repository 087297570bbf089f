// A screen handle for state classes and widgets tested without a screen stack: records how it was closed.
import { vi } from 'vitest';
import { nav, type ScreenHandle } from '../platform/navigator.tsx';

export function fakeScreen() {
  const handle = { close: vi.fn<(result?: unknown) => void>(), open: true, top: true, hold: <T>(work: Promise<T>) => work };
  vi.spyOn(nav, 'topHandle').mockReturnValue(handle satisfies ScreenHandle);
  return handle;
}
