// The screen's own clock, which also opens the panel.
import { describe, expect, it, vi } from 'vitest';
import { checkInSuite, fixAt } from '../../../test/absensi_pegawai_lainnya_kit.ts';
import { AbsensiPegawaiLainnyaState } from './absensi_pegawai_lainnya_state.ts';

const { states } = checkInSuite();

describe('start-up', () => {
  it('the clock ticks each second and opens the panel each time', async () => {
    // Only the interval and the date are faked, so promises and timeouts run as usual.
    vi.useFakeTimers({ now: new Date(2026, 2, 9, 7, 30, 0), toFake: ['setInterval', 'clearInterval', 'Date'] });
    const s = new AbsensiPegawaiLainnyaState({ id: 401 }, fixAt, vi.fn());
    states.push(s);
    const open = vi.fn();
    s.setPanelController({ open });
    s.start();
    expect(s.waktuSekarang).toBe('Senin, 9 Maret 2026 07:30:00');
    // Three ticks from 07:30:00 give 07:30:03 and three calls of open; start itself opens nothing,
    // it only writes the first time text.
    vi.advanceTimersByTime(3000);
    expect(s.waktuSekarang).toBe('Senin, 9 Maret 2026 07:30:03');
    expect(open).toHaveBeenCalledTimes(3);
    // dispose clears the interval, so another three seconds leave the count at 3.
    s.dispose();
    vi.advanceTimersByTime(3000);
    expect(open).toHaveBeenCalledTimes(3);
  });
});
