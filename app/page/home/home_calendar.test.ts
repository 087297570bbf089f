// The home's calendar: the month chips and the picture of the chosen month.
import { describe, expect, it, vi } from 'vitest';
import { formatId } from '../../../platform/dates.ts';
import { nav } from '../../../platform/navigator.tsx';
import { newState, withHomeStandins } from '../../../test/home_state_kit.ts';

// Sets listAgenda by hand and drives HomeCalendar from there, so no agenda request is involved.
// The checks follow the month, the picture and the selected index, which have to change together.
withHomeStandins();

describe('calendar', () => {
  // Built with the same format call as getBulanExist, so the test does not depend on the month it
  // runs in.
  const month = formatId(new Date(), 'MMMM');
  const entry = (title: string, image: string) => ({ title, imageLocation: image, isiAgenda: '', tanggalAgenda: '', waktuAgenda: '' });

  it('the current month: the last matching entry wins; a month without an entry shows no picture and selects none', () => {
    const s = newState();
    s.calendar.listAgenda = [entry(month, 'a.svg'), entry('Zulhijah', 'z.svg'), entry(month, 'b.svg')];
    s.calendar.getBulanExist();
    // Entries 0 and 2 both carry the current month. setKalender walks the whole list, so entry 2
    // overwrites entry 0 and gives "b.svg".
    expect([s.calendar.bulanIni, s.calendar.imageKalender, s.calendar.idSelected]).toEqual([month, 'b.svg', 2]);
    s.calendar.pilihBulan('Zulhijah');
    expect([s.calendar.imageKalender, s.calendar.idSelected]).toEqual(['z.svg', 1]);
    s.calendar.pilihBulan('Nowhere');
    expect([s.calendar.bulanIni, s.calendar.imageKalender, s.calendar.idSelected]).toEqual(['Nowhere', '', -1]);
  });

  it('an empty agenda leaves no picture and nothing to open', async () => {
    const s = newState();
    s.calendar.listAgenda = [];
    s.calendar.getBulanExist();
    expect([s.calendar.imageKalender, s.calendar.idSelected]).toEqual(['', -1]);
    const push = vi.spyOn(nav, 'push');
    await s.calendar.openKalender();
    // With the index at -1, openKalender returns before it loads the agenda screen.
    expect(push).not.toHaveBeenCalled();
  });
});
