import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { EmployeeModel } from '../../libs/models/employee_model.ts';
import { ChoiceEmployeeState, searchReloadMs } from '../employee/widgets/choice_employee_state.ts';
import { isActingActive } from './acting_screen_state.ts';
import { CreateActingScreenState, endBeforeStartMessage, noPersonMessage, refusalText } from './create_acting_screen_state.ts';

// A record ending 2024-03-07 is active at 23:00 that day and over at 00:00 on the 8th. The
// trailing space does no harm, as only the leading date is matched, and an empty end is never
// active.
describe('a record runs through its whole end day', () => {
  // Takes months from 1, so at(2024, 3, 7, 23) is 7 March at 23:00 local time, matching the local
  // reading of the end date.
  const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
  it.each([
    ['2024-03-07 ', at(2024, 3, 7, 23), true],
    ['2024-03-07', at(2024, 3, 8, 0), false],
    ['2024-03-07 ', at(2024, 3, 6, 8), true],
    ['', at(2024, 3, 6), false],
  ])('end %j at %s: %s', (end, now, active) => {
    expect(isActingActive(end, now)).toBe(active);
  });
});

describe('the create form refuses before sending', () => {
  const now = new Date(2030, 0, 10, 9);
  // Fields left out stay empty, which `validate` reads as the day of `now`, here 2030-01-10.
  const form = (fields: { person?: boolean; start?: string; end?: string }) => {
    const s = new CreateActingScreenState();
    if (fields.person) s.setPerson({ employeeId: 7003, employee: new EmployeeModel(7003) });
    s.startDate = fields.start ?? '';
    s.endDate = fields.end ?? '';
    return s;
  };
  it.each([
    ['no person', {}, noPersonMessage],
    ['an end before the start', { person: true, start: '2030-01-15', end: '2030-01-12' }, endBeforeStartMessage],
    ['a later start with the end left for today', { person: true, start: '2030-01-15' }, endBeforeStartMessage],
    ['one day', { person: true, start: '2030-01-15', end: '2030-01-15' }, null],
    ['both left for today', { person: true }, null],
  ])('%s', (_n, fields, refusal) => {
    // A start of 2030-01-15 with no end is compared with 2030-01-10 and refused; equal days pass,
    // since only an end before the start fails.
    expect(form(fields).validate(now)).toBe(refusal);
  });

  it.each([
    ['Periode bertabrakan', 'Periode bertabrakan'],
    [{ status: 400, message: 'Ditolak' }, 'Ditolak'],
    [{ errors: ['x'] }, '{"errors":["x"]}'],
    ['', ''],
  ])('shows the refusal %j as %j', (message, text) => {
    expect(refusalText(message)).toBe(text);
  });

  it('the end picker opens on the start day, or today before one is chosen', () => {
    const s = form({ start: '2030-02-03' });
    // The start field is filled, yet undefined gives today: the base comes from the argument
    // alone.
    s.handleShowDatePicker(undefined, 'end', now);
    expect(s.picker).toEqual({ which: 'end', base: '2030-01-10' });
    s.handleShowDatePicker(s.startDate, 'end', now);
    expect(s.picker).toEqual({ which: 'end', base: '2030-02-03' });
    s.closeDatePicker('2030-02-05');
    expect([s.startDate, s.endDate, s.picker]).toEqual(['2030-02-03', '2030-02-05', null]);
  });
});

describe('the person chooser', () => {
  type Handle = Awaited<ReturnType<typeof startTestStandins>>;
  let h: Handle;
  beforeAll(async () => {
    h = await startTestStandins();
    await useStandinSettings(h);
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    overlays.closeAll();
    await reset(h);
    await prefs.setString('_id_employee', '7001');
  });
  afterEach(() => {
    // Runs after a failed test too, so faked timers cannot leak into the next one.
    vi.useRealTimers();
  });

  const names = (s: ChoiceEmployeeState) => s.list.map((p) => p.nama);

  it('typing reloads 2 s after each change, and an older answer arriving late is dropped', async () => {
    const s = new ChoiceEmployeeState({ appointed_id: 7005 });
    await s.refreshData();
    expect(names(s)).toHaveLength(9);
    // Faked only after the first load, and only the timeout functions, so the typing delay can be
    // stepped by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Holds back the "agus" answer so that the "rina" search can overtake it.
    await script(h, { server: 'safety', path: '/api/employee', delayMs: 300 });
    s.setSearch('agus');
    // One millisecond short of the delay nothing may have started; the next one starts the reload.
    vi.advanceTimersByTime(searchReloadMs - 1);
    expect(s.isLoading).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.isLoading).toBe(true);
    s.setSearch('rina');
    vi.advanceTimersByTime(searchReloadMs);
    vi.useRealTimers();
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    expect(names(s)).toEqual(['Rina Kusuma']);
    // Let the held-back answer for "agus" arrive: it changes nothing.
    await vi.waitFor(async () => {
      const sent = await requestLog(h, { server: 'safety', path: '/api/employee' });
      // The logged 200 shows that the older request was answered, so the unchanged list below is
      // not just a matter of checking too early.
      expect(sent.find((r) => (r.query as Record<string, string>).keyword === 'agus')?.status).toBe(200);
    });
    expect(names(s)).toEqual(['Rina Kusuma']);
    // The id given at construction survives both searches, though neither result was selected.
    expect(s.selectedId).toBe(7005);
    s.dispose();
  });

  it('a person chosen in one search can still be confirmed after another search no longer lists them', async () => {
    const s = new ChoiceEmployeeState();
    await s.refreshData();
    const agus = s.list.find((p) => p.nama === 'Agus Pratama')!;
    s.select(agus);
    // Set directly rather than through `setSearch`, so no delay is involved and the reload can
    // simply be awaited.
    s.search = 'rina';
    await s.refreshData();
    expect(names(s)).toEqual(['Rina Kusuma']);
    // 7004 is the person picked before the second search, kept although the list now holds only
    // another name.
    expect(s.selectedId).toBe(7004);
    s.dispose();
  });
});
