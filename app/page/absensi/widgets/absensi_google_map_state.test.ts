import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformSettings } from '../../../../platform/env.ts';
import type { LocationFacility, LocationPermission, PositionFix } from '../../../../platform/location.ts';
import type { CameraPosition } from '../../../../platform/map_point.ts';
import { mapPoint } from '../../../../platform/map_point.ts';
import { overlays } from '../../../../platform/overlays.tsx';
import { requestLog, reset, script, startTestStandins } from '../../../../test/standin.ts';
import {
  AbsensiGoogleMapState,
  deniedForeverText,
  getGeoLocationPosition,
  permissionDeniedText,
  serviceOffText,
} from './absensi_google_map_state.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;

// The server has to be running before its address can be read. The geocoder URL sits in shared
// platform settings, so setting it once here directs the lookups of each state built below.
beforeAll(async () => {
  h = await startTestStandins();
  platformSettings.geocoderUrl = `${h.urls.outside}/geocode`;
});
afterAll(() => h.close());
// A dialog left open by an earlier test would break the later assertions on the exact content of
// overlays.items.
beforeEach(async () => {
  overlays.closeAll();
  await reset(h);
});

const fixOf = (latitude: number, longitude: number): PositionFix => ({
  latitude,
  longitude,
  accuracy: 5,
  altitude: null,
  heading: null,
  speed: null,
  timestamp: 0,
});

/**
 * Builds a phone whose answers the test chooses. With no options the service is on, permission is
 * granted and the fix is (-0.5, 117.25); a permission request is answered 'denied' unless answer
 * is given. Each method is a spy, so tests can also count the calls.
 */
function facility(opts: { service?: boolean; permission?: LocationPermission; answer?: LocationPermission; fix?: PositionFix }) {
  return {
    isServiceEnabled: vi.fn(async () => opts.service ?? true),
    openSettings: vi.fn(async () => undefined),
    checkPermission: vi.fn(async () => opts.permission ?? 'granted'),
    requestPermission: vi.fn(async () => opts.answer ?? 'denied'),
    currentPosition: vi.fn(async () => opts.fix ?? fixOf(-0.5, 117.25)),
  } satisfies LocationFacility;
}

describe('the position rules', () => {
  // In each row, fails is the expected error text or null for success, while settings and asks are
  // the expected numbers of openSettings and requestPermission calls.
  it.each([
    { name: 'service off', opts: { service: false }, fails: serviceOffText, settings: 1, asks: 0 },
    { name: 'denied, granted when asked', opts: { permission: 'denied', answer: 'granted' }, fails: null, settings: 0, asks: 1 },
    {
      name: 'denied, denied when asked',
      opts: { permission: 'denied', answer: 'denied' },
      fails: permissionDeniedText,
      settings: 0,
      asks: 1,
    },
    {
      name: 'denied, ruled out when asked',
      opts: { permission: 'denied', answer: 'deniedForever' },
      fails: deniedForeverText,
      settings: 0,
      asks: 1,
    },
    { name: 'denied forever: never asked', opts: { permission: 'deniedForever' }, fails: deniedForeverText, settings: 0, asks: 0 },
    { name: 'granted', opts: { permission: 'granted' }, fails: null, settings: 0, asks: 0 },
  ] as const)('$name', async ({ opts, fails, settings, asks }) => {
    const f = facility(opts);
    // Not awaited here, because the next lines assert either rejection or success on the same
    // promise. The call counts below are read only after it has settled.
    const result = getGeoLocationPosition(f);
    if (fails) await expect(result).rejects.toThrow(fails);
    else await expect(result).resolves.toMatchObject({ latitude: -0.5, longitude: 117.25 });
    expect(f.openSettings).toHaveBeenCalledTimes(settings);
    expect(f.requestPermission).toHaveBeenCalledTimes(asks);
    // Each refusal throws before the position is read, so a failing row must show zero calls.
    expect(f.currentPosition).toHaveBeenCalledTimes(fails ? 0 : 1);
  });
});

describe('the start-up sequence', () => {
  it('marks the fix, hands it over at once, and moves the camera once the view exists', async () => {
    const onPosition = vi.fn();
    const onAddress = vi.fn();
    const s = new AbsensiGoogleMapState({ onPosition, onAddress }, facility({ fix: fixOf(-0.5, 117.25) }));
    // Until a fix arrives the camera target is the starting point (0, 0).
    expect(s.mapInitialPosition).toEqual({ target: { latitude: 0, longitude: 0 }, zoom: 18, tilt: 0, bearing: 0 });
    // This resolves even though no map view exists yet, since the camera move is started without
    // being awaited. Awaiting it inside getLocationNow would hang here, and the screen would wait
    // on the map.
    await s.getLocationNow();
    expect(s.markers).toEqual([{ id: 'LatLng(-0.5, 117.25)', point: { latitude: -0.5, longitude: 117.25 }, title: 'Lokasi Saya' }]);
    expect(onPosition).toHaveBeenCalledWith(-0.5, 117.25);
    // No known place there: no address, but the position still reached the screen.
    expect(onAddress).not.toHaveBeenCalled();
    // The fix came before the view: the camera moves when it appears.
    const moves: CameraPosition[] = [];
    // Handing over the controller releases the pending moveCamera, which reads the camera position
    // only after that wait and so gets the fix, not (0, 0). The continuation runs asynchronously,
    // hence the waitFor.
    s.mapCreated({ animateCamera: async (c) => void moves.push(c) });
    await vi.waitFor(() => expect(moves).toEqual([{ target: { latitude: -0.5, longitude: 117.25 }, zoom: 18, tilt: 0, bearing: 0 }]));
  });

  it('gives the first address record of the geocoder', async () => {
    const onAddress = vi.fn();
    const s = new AbsensiGoogleMapState({ onAddress }, facility({ fix: fixOf(-0.9875, 117.104) }));
    await s.getLocationNow();
    expect(onAddress).toHaveBeenCalledWith({
      street: 'Jl. Poros Lorantis',
      subLocality: 'Muara Badak',
      locality: 'Kutai Kartanegara',
      postalCode: '75382',
      country: 'Indonesia',
    });
    const [req] = await requestLog(h, { server: 'outside', path: '/geocode' });
    // Query values arrive as text, so the coordinates are compared as strings.
    expect(req.query).toEqual({ lat: '-0.9875', lon: '117.104' });
  });

  it('a geocoder failure ends quietly after the position', async () => {
    // These coordinates gave an address in the previous test, so the missing onAddress call here
    // comes from the scripted 500.
    await script(h, { server: 'outside', path: '/geocode', status: 500, body: { message: 'down' } });
    const onPosition = vi.fn();
    const onAddress = vi.fn();
    const s = new AbsensiGoogleMapState({ onPosition, onAddress }, facility({ fix: fixOf(-0.9875, 117.104) }));
    await s.getLocationNow();
    expect(onPosition).toHaveBeenCalledOnce();
    expect(onAddress).not.toHaveBeenCalled();
    // Only a failed fix opens a dialog; a failed address lookup is swallowed.
    expect(overlays.items).toHaveLength(0);
  });

  it('no fix: the user is told, and nothing reaches the screen or the map', async () => {
    const onPosition = vi.fn();
    const s = new AbsensiGoogleMapState({ onPosition }, facility({ permission: 'deniedForever' }));
    await s.getLocationNow();
    expect(onPosition).not.toHaveBeenCalled();
    expect(s.markers).toEqual([]);
    // The array match also fixes the length: exactly one dialog.
    expect(overlays.items).toMatchObject([
      { kind: 'dialog', title: 'PERINGATAN', message: expect.stringContaining('Izin lokasi ditolak') },
    ]);
  });
});

// Latitude is clamped to -90..90, while longitude wraps into -180 up to but not including 180: 190
// - 360 = -170, 540 - 720 = -180, and 180 itself becomes -180.
it.each([
  [91, 0, 90, 0],
  [-95, 180, -90, -180],
  [10, 190, 10, -170],
  [0, -180, 0, -180],
  [0, 540, 0, -180],
])('map point (%d, %d) is (%d, %d)', (lat, lng, la, lo) => {
  expect(mapPoint(lat, lng)).toEqual({ latitude: la, longitude: lo });
});
