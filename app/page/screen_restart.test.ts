// React's development mode mounts each screen twice (start, dispose, start). A state started again must
// take the answers of its second start, and drop those of the first, still in flight when it was disposed.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformSettings } from '../../platform/env.ts';
import type { LocationFacility } from '../../platform/location.ts';
import { overlays } from '../../platform/overlays.tsx';
import { prefs } from '../../platform/prefs.ts';
import { fakeScreen } from '../../test/fake_screen.ts';
import { reset, script, startTestStandins, useStandinSettings } from '../../test/standin.ts';
import { EmployeeModel } from '../libs/models/employee_model.ts';
import { AbsensiState } from './absensi/absensi_state.ts';
import { AbsensiStatusResult } from './absensi/absensistatus_model.ts';
import { AbsensiGoogleMapState } from './absensi/widgets/absensi_google_map_state.ts';
import { OptionPickerState } from './absensi/widgets/absensi_option_picker.tsx';
import { ActingScreenState } from './acting/acting_screen_state.ts';
import { CreateActingScreenState } from './acting/create_acting_screen_state.ts';
import { ChoiceEmployeeState, searchReloadMs } from './employee/widgets/choice_employee_state.ts';
import { ChartTabState, chartTabKinds } from './report/chart_tab_state.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;
beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
  // Set after the start because the address comes from the running server's handle; position
  // lookups then go to the test server.
  platformSettings.geocoderUrl = `${h.urls.outside}/geocode`;
});
afterAll(() => h.close());
beforeEach(async () => {
  overlays.closeAll();
  await reset(h);
  // Stored as text; the check-in case below expects it back as the number 7001.
  await prefs.setString('_id_employee', '7001');
});
// Runs after a failed test too, so the fake timers of the chooser case cannot leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The limit is raised above the one-second default of waitFor, which leaves room for the delayed
 * answers.
 */
const settled = (loading: () => boolean) => vi.waitFor(() => expect(loading()).toBe(false), { timeout: 3000 });

/** Start, dispose while the first load is held back, start again. */
function restart<S extends { start(): void; dispose(): void }>(s: S): S {
  // Nothing is awaited between the three calls, so no answer can be handled before the dispose.
  s.start();
  s.dispose();
  s.start();
  return s;
}

describe('a screen state started again after a dispose', () => {
  // Each entry names the endpoint to slow down, builds a state, tells when it is still loading and
  // checks the outcome. The shared body at the end runs them all the same way.
  it.each([
    {
      name: 'the check-in: its record and the family, once',
      server: 'attendance',
      path: '/absensi/get_hari_ini',
      make: () => new AbsensiState(),
      loading: (s: AbsensiState) => s.loading,
      check: async (s: AbsensiState) => {
        // A state loaded a single time serves as the reference. If the restarted one had taken
        // both answers, its family list would be longer and the comparison would fail.
        const once = new AbsensiState();
        await once.getData();
        // Guards against a match between two empty lists.
        expect(once.keluarga.length).toBeGreaterThan(0);
        expect(s.keluarga.map((m) => m.toJson())).toEqual(once.keluarga.map((m) => m.toJson()));
        expect(s.idEmployee).toBe(7001);
      },
    },
    {
      name: 'the status picker: its options',
      server: 'attendance',
      path: '/absensi/get_status_kerja',
      make: () => new OptionPickerState(AbsensiStatusResult.getStatusAbsensi),
      loading: (s: OptionPickerState) => s.loading,
      check: async (s: OptionPickerState) => {
        expect(s.items.length).toBeGreaterThan(0);
      },
    },
    {
      name: 'the chart tab: its points',
      server: 'attendance',
      path: '/statistik/absensi',
      make: () => new ChartTabState(chartTabKinds.absensi, new Date().toISOString().slice(0, 10)),
      // Reports settled at once; the check does the waiting itself, until points appear.
      loading: () => false,
      check: async (s: ChartTabState) => {
        await vi.waitFor(() => expect(s.chartData.length).toBeGreaterThan(0));
      },
    },
    {
      name: 'the acting list: both tabs, once, and a delete reloads them',
      server: 'safety',
      path: '/api/acting',
      make: () => new ActingScreenState(),
      // The two lists have separate flags, and both must be down before the check reads them.
      loading: (s: ActingScreenState) => s.isLoadingPointing || s.isLoadingAppointed,
      check: async (s: ActingScreenState) => {
        const ids = s.listPointing.map((a) => a.id);
        expect(ids.length).toBeGreaterThan(0);
        // A set drops repeats: ids 4, 7, 4, 7 would give a size of 2 against a length of 4.
        expect(new Set(ids).size).toBe(ids.length);
        await s.delete(ids[0]);
        expect(s.listPointing.map((a) => a.id)).toEqual(ids.slice(1));
      },
    },
    {
      name: 'the chooser: its list, and a search reloads it',
      server: 'safety',
      path: '/api/employee',
      make: () => new ChoiceEmployeeState({ appointed_id: 0 }),
      loading: (s: ChoiceEmployeeState) => s.isLoading,
      check: async (s: ChoiceEmployeeState) => {
        // More than one entry at first, so the single match after the search shows that the list
        // was really reloaded.
        expect(s.list.length).toBeGreaterThan(1);
        // Faked before setSearch, so that the delay it starts can be skipped by advancing the
        // clock. Everything except these two functions keeps running normally.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        s.setSearch('rina');
        vi.advanceTimersByTime(searchReloadMs);
        // The reload has been fired by now, and its answer needs real time to arrive.
        vi.useRealTimers();
        await settled(() => s.isLoading);
        expect(s.list.map((p) => p.nama)).toEqual(['Rina Kusuma']);
      },
    },
  ] as const)('$name', async ({ server, path, make, loading, check }) => {
    // The first start's request answers late, after the second start's.
    await script(h, { server, path, delayMs: 400, times: 1 });
    // The states differ in type, so each is narrowed to the two methods restart needs. The never
    // casts below serve the same end, since never fits the parameter of every entry's function.
    const s = restart(make() as { start(): void; dispose(): void });
    await settled(() => loading(s as never));
    // The second start may settle within moments. Waiting 450 ms outlasts the 400 ms delay, so the
    // late first answer has had its chance to spoil the state before the check.
    await new Promise((r) => setTimeout(r, 450));
    await check(s as never);
    expect(overlays.items).toEqual([]);
    s.dispose();
  });

  it('the check-in map: the fix under way reaches the screen once', async () => {
    const onPosition = vi.fn();
    // Grants everything and returns a fixed position, so the test needs neither a device nor a
    // prompt.
    const facility: LocationFacility = {
      isServiceEnabled: async () => true,
      openSettings: async () => undefined,
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      currentPosition: async () => ({
        latitude: -0.5,
        longitude: 117.25,
        accuracy: 5,
        altitude: null,
        heading: null,
        speed: null,
        timestamp: 0,
      }),
    };
    const s = restart(new AbsensiGoogleMapState({ onPosition }, facility));
    await vi.waitFor(() => expect(onPosition).toHaveBeenCalledWith(-0.5, 117.25));
    // Had both starts delivered their position, the count would be two.
    expect(onPosition).toHaveBeenCalledOnce();
    expect(s.markers).toHaveLength(1);
    s.dispose();
  });

  it('the acting form: a created assignment still pops the form', async () => {
    await prefs.setString('_id_jabatan', '55');
    const handle = fakeScreen();
    const s = restart(new CreateActingScreenState());
    s.setPerson({ employeeId: 7005, employee: new EmployeeModel(7005) });
    await s.submit();
    // Checked before the close call, so a failed submit shows up as its dialog and not just as a
    // form that stayed open.
    expect(overlays.items).toEqual([]);
    expect(handle.close).toHaveBeenCalledWith(true);
    s.dispose();
  });
});
