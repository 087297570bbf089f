// The home's placeholders.
import { describe, expect, it, vi } from 'vitest';
import { logCount, newState, signIn, withHomeStandins } from '../../../test/home_state_kit.ts';

withHomeStandins();

describe('placeholders', () => {
  it('a refresh brings the placeholders back for one second and repeats no token save', async () => {
    signIn('budi');
    // Just the timeout and interval functions are faked, so promises and dates keep running on
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const s = newState();
    s.loadingShimmer();
    vi.advanceTimersByTime(1000);
    expect(s.loading.isLoading).toBe(false);
    s.refreshPage();
    expect(s.loading.isLoading).toBe(true);
    // 999 ms falls one short of `placeholderMs` counted from the refresh: the new second is a full
    // one, and the next single millisecond ends it.
    vi.advanceTimersByTime(999);
    expect(s.loading.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.loading.isLoading).toBe(false);
    vi.useRealTimers();
    s.dispose();
    expect(await logCount('attendance', '/profile/save_token')).toBe(0);
  });
});
