/*
 * Runs the family and vaccination editors against test servers, checking both the state and the
 * requests it sends. Before each test the overlays are closed, the servers reset and the
 * preferences set. A test then opens an editor, waits for its records, and drives it through the
 * methods the page calls. The notices and the request log show what the user saw and what was
 * really sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { KeluargaProfileState } from './keluarga_profile_state.ts';
import { ProfileVaksinState } from './profile_vaksin_state.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;
/**
 * Kept at file level so that afterEach can dispose of the editor even when a test fails halfway.
 */
let state: KeluargaProfileState;

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
});
afterAll(() => h.close());
beforeEach(async () => {
  // notice() and the dialog checks read the global overlay list, so anything left open by an
  // earlier test would be counted in the next one.
  overlays.closeAll();
  await reset(h);
  // This id comes back as employee '301' in the forms expected below.
  await prefs.setString('_id_sp', '301');
  await prefs.setBool('_canEditFamily', true);
});
afterEach(() => state?.dispose());

/**
 * Opens the family editor and returns once its three records and the options are there, so that
 * tests do not edit a list that is still loading.
 */
async function openFamily(): Promise<KeluargaProfileState> {
  state = new KeluargaProfileState();
  state.start();
  await vi.waitFor(() => expect(state.records.length).toBe(3));
  await vi.waitFor(() => expect(state.options.length).toBeGreaterThan(0));
  return state;
}

/**
 * Goes through values and not the raw record, so text typed into a card but not yet saved shows up
 * here.
 */
const names = (s: KeluargaProfileState) => s.records.map((r) => s.values(r).nama);
const notice = () => overlays.items.filter((i) => i.kind === 'alert').map((i) => [i.title, i.message]);
const saves = async () => (await requestLog(h, { path: '/profile/update_keluarga' })).map((e) => e.form);

describe('cards are keyed by record id', () => {
  it('after a delete, the card in edit mode stays the one being edited and no other card takes over', async () => {
    const s = await openFamily();
    s.startEdit('9102');
    s.setField('9102', 'nama', 'Dimas S.');
    // The deleted card sits above the edited one. If edit state went by position, 9103 would move
    // into the second place and take over the editing.
    await s.removeApi('9101');
    await vi.waitFor(() => expect(s.records.length).toBe(2));
    expect(names(s)).toEqual(['Dimas S.', 'Nadia Santoso']);
    expect([s.card('9102').editing, s.card('9103').editing]).toEqual([true, false]);
    await s.save('9102');
    // Only the name was changed, yet the form carries the relation and gender as well: a save
    // sends the whole record.
    expect((await saves()).at(-1)).toEqual({ employee: '301', id: '9102', nama: 'Dimas S.', status: '3', gender: 'L' });
  });

  it.each([
    ['a refusal', { status: 200, body: { status: 200, message: 'x', response: false, data: { pesan: 'Ditolak' } } }, ['GAGAL', 'Ditolak']],
    ['an HTTP 500', { status: 500, body: { message: 'down' } }, ['GAGAL', 'Server sedang maintenance']],
  ])('%s keeps the card in edit mode with the typed values, while the list reloads', async (_n, answer, shown) => {
    const s = await openFamily();
    s.startEdit('9103');
    s.setField('9103', 'nama', 'Nadia Putri');
    await script(h, { server: 'attendance', path: '/profile/update_keluarga', ...answer });
    await s.save('9103');
    expect(notice()).toContainEqual(shown);
    // One request comes from opening the editor, the second from the reload after the refused
    // save. Waiting for it makes sure the checks below look at the reloaded list.
    await vi.waitFor(async () => expect(await requestLog(h, { path: '/profile/get_keluarga' })).toHaveLength(2));
    await vi.waitFor(() => expect(s.records.length).toBe(3));
    expect(s.card('9103').editing).toBe(true);
    expect(names(s)[2]).toBe('Nadia Putri');
  });

  it('a failed save (not JSON) shows the failure dialog and keeps the typed values', async () => {
    const s = await openFamily();
    s.startEdit('9101');
    s.setField('9101', 'nama', 'Ratna K.');
    // The body is not JSON, so this save ends in the failure dialog, unlike the HTTP 500 above,
    // which gives a "GAGAL" notice.
    await script(h, { server: 'attendance', path: '/profile/update_keluarga', bodyText: 'oops' });
    await s.save('9101');
    expect(overlays.items.some((i) => i.kind === 'dialog' && i.title === 'Server Maintenance')).toBe(true);
    // sending must be false again, or the save button would stay busy and the typed name could not
    // be sent once more.
    expect([s.card('9101').editing, s.card('9101').sending, names(s)[0]]).toEqual([true, false, 'Ratna K.']);
  });
});

describe('saving', () => {
  it('one tap, one request: taps while a save runs are ignored', async () => {
    const s = await openFamily();
    s.startEdit('9101');
    // The delay of 150 ms keeps the first save under way while the other two calls arrive.
    await script(h, { server: 'attendance', path: '/profile/update_keluarga', delayMs: 150 });
    await Promise.all([s.save('9101'), s.save('9101'), s.save('9101')]);
    expect(await saves()).toHaveLength(1);
  });

  it('an untouched new member never passes the completeness check', async () => {
    const s = await openFamily();
    await s.add();
    await vi.waitFor(() => expect(s.records.length).toBe(4));
    // The added member is the fourth record, behind the three loaded ones; its key is read from
    // the record because the test does not choose it.
    const key = s.keyOf(s.records[3]);
    s.startEdit(key);
    // the name "-" would do, but relation "-" and gender "0" are the placeholder's
    await s.save(key);
    // the saving flag clears a second later
    await vi.waitFor(() => expect(s.card(key).saving).toBe(false), { timeout: 2000 });
    s.startEdit(key);
    // Only the gender is filled in now. The relation is still "-", so the second save has to be
    // refused too.
    s.setField(key, 'jenis_kelamin', 'P');
    await s.save(key);
    // Two notices, one for each refused save.
    expect(notice().filter(([t, m]) => t === 'GAGAL' && m === 'yang bertanda * wajib diisi')).toHaveLength(2);
    // The single logged request is the one add() sent to create the placeholder; neither save
    // reached the server.
    expect(await saves()).toEqual([{ employee: '301', id: '-', nama: '-', status: '-', gender: '0' }]);
  });

  it('without the permission nothing can be edited, added or deleted', async () => {
    // Set before the editor opens, replacing the true from beforeEach.
    await prefs.setBool('_canEditFamily', false);
    const s = await openFamily();
    s.startEdit('9101');
    await s.add();
    await s.remove('9101');
    // The calls are made directly, without the hidden buttons, so this shows that the state itself
    // refuses them. No overlay opens either.
    expect([s.canEdit, s.card('9101').editing, overlays.items]).toEqual([false, false, []]);
    expect(await requestLog(h, { path: '/profile/update_keluarga' })).toEqual([]);
  });
});

it('vaccinations: a placeholder date "-" is not a date; a picked one is sent', async () => {
  const v = new ProfileVaksinState();
  v.start();
  await vi.waitFor(() => expect(v.records.length).toBe(2));
  v.startEdit('6101');
  // The date takes the page's route: open the picker for one card and field, then confirm, which
  // names neither and relies on the open picker to know them.
  v.openPicker('6101', 'tanggal_vaksin');
  v.confirmPicker('2021-03-09');
  v.setField('6101', 'jenis_vaksin', '13');
  await v.save('6101');
  const [sent] = (await requestLog(h, { path: '/profile/update_riwayat_vaksin' })).map((e) => e.form);
  expect(sent).toEqual({ employee: '301', id: '6101', jenis_vaksin: '13', tanggal_vaksin: '2021-03-09' });
  // Disposed of by hand, because afterEach only knows the shared family editor.
  v.dispose();
});
