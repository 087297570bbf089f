// What the screen looks up as it starts: the position and its address, the options and the family.
import { describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { checkInSuite, fixAt, household, status } from '../../../test/absensi_pegawai_lainnya_kit.ts';
import { requestLog, script } from '../../../test/standin.ts';
import { AbsensiPegawaiLainnyaState } from './absensi_pegawai_lainnya_state.ts';

const { suite, states, open, posted } = checkInSuite();

describe('start-up', () => {
  it('no position fix: "0", "0" and no address are sent', async () => {
    // The address lookup would succeed here, yet the address stays empty, since without a position
    // there is nothing to look up.
    const { s } = await open(401, { position: () => Promise.reject(new Error('Location permission denied')), placemark: fixAt.placemark });
    expect([s.markers, s.alamatController.text, s.koordinatController.text]).toEqual([[], '', '']);
    status('2')(s);
    household('0')(s);
    // A missing position does not hold the form back: it is sent with "0" for both coordinates.
    await s.saveData();
    expect((await posted())[0]).toMatchObject({ lat: '0', long: '0', lokasi: '' });
  });

  it('a position without an address: marker and position, empty rows', async () => {
    const { s } = await open(401, { position: fixAt.position, placemark: () => Promise.reject(new Error('offline')) });
    expect(s.markers).toEqual([
      { id: 'LatLng(-0.9871, 117.1034)', point: { latitude: -0.9871, longitude: 117.1034 }, title: 'Lokasi Saya' },
    ]);
    // The position is kept for the form even though the coordinate row stays empty; that row is
    // filled only together with the address.
    expect([s.latitude, s.longitude, s.alamatController.text, s.koordinatController.text]).toEqual(['-0.9871', '117.1034', '', '']);
  });

  it('the position and the address fill the rows; the camera waits for the map', async () => {
    const { s } = await open(401);
    expect(s.koordinatController.text).toBe('Latitude = -0.9871, Longitude = 117.1034');
    const animateCamera = vi.fn(async () => undefined);
    // The map's controller arrives after the position is known, and `moveCamera` then aims at the
    // position already held.
    s.setMapController({ animateCamera });
    await s.moveCamera();
    expect(animateCamera).toHaveBeenCalledWith({ target: { latitude: -0.9871, longitude: 117.1034 }, zoom: 18, bearing: 0, tilt: 0 });
  });

  it('the family is asked for with the worker id; failed loads show one failure dialog and leave the lists empty', async () => {
    await open(403);
    // The id was given as the number 403 and reaches the server as text.
    const asked = await requestLog(suite.h, { path: '/profile/get_keluarga' });
    expect(asked.map((e) => e.form)).toEqual([{ id: '403' }]);

    // The status is 200 but the body is broken JSON, so the loads fail while the answer is being
    // read, not because of an HTTP error.
    for (const path of ['/absensi/get_status_kerja', '/absensi/get_tipe_site', '/profile/get_keluarga'])
      await script(suite.h, { server: 'attendance', path, status: 200, bodyText: '{', contentType: 'application/json' });
    // Built after the broken answers are in place, so that its first requests meet them.
    const s = new AbsensiPegawaiLainnyaState({ id: 401 }, fixAt, vi.fn());
    states.push(s);
    s.start();
    await vi.waitFor(() => expect(overlays.items.map((i) => i.title)).toEqual(['Server Maintenance']));
    // Gives the other failed loads time to add a dialog of their own; counting as soon as the
    // first one appears would prove nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(overlays.items).toHaveLength(1);
    expect([s.tipeStatus, s.tipeSite, s.strukturKeluarga]).toEqual([[], [], []]);
  });
});
