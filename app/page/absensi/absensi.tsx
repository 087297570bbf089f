// The own check-in screen: the map under a sliding panel that holds the form.

import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef } from 'react';
import { BackButton } from '../../../platform/back_button.tsx';
import { IonHeader } from '../../../platform/ionic/ion_header.ts';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar.ts';
import { useScreenState } from '../../../platform/screen_state.ts';
import { SlidingPanel } from '../../../platform/sliding_panel.tsx';
import { TextStyleShared } from '../../libs/shared/text_style_shared.ts';
import { AbsensiState } from './absensi_state.ts';
import { AbsensiInputDescSakit } from './widgets/absensi_input_desc_sakit.tsx';
import { AbsensiInputLokasi } from './widgets/absensi_input_lokasi.tsx';
import { AbsensiInputStatusBekerja } from './widgets/absensi_input_status_bekerja.tsx';
import { AbsensiLokasiInfo } from './widgets/absensi_lokasi_info.tsx';
import { AbsensiSelectKesehatanKeluarga } from './widgets/absensi_select_kesehatan_keluarga.tsx';
import { AbsensiSelectKesehatanKeluargaList } from './widgets/absensi_select_kesehatan_keluarga_list.tsx';
import { AbsensiShimmer } from './widgets/absensi_shimmer.tsx';
import { AbsensiSubmit } from './widgets/absensi_submit.tsx';
import './absensi.css';
import { lazyPart } from '../../../platform/error_boundary.tsx';

export { AbsensiState } from './absensi_state.ts';

/**
 * The widget module exports the map by name, while a lazily loaded component is read from
 * `default`, so the loader re-wraps it. Until the module arrives, the `Suspense` in `Absensi`
 * shows a grey area in its place.
 */
const AbsensiGoogleMap = lazyPart(
  () => import('./widgets/absensi_google_map.tsx').then((m) => ({ default: m.AbsensiGoogleMap })),
  'absensi.map.offline',
);

/**
 * A vertical spacer for the form, which is a flex column: `flex: 'none'` keeps the height from
 * being squeezed when the content is taller than the room it has.
 */
const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;
/**
 * Turns a stored coordinate into a number the info row can take. "-0.98" gives -0.98, while null,
 * "abc" and "Infinity" all give 0, so 0 can also mean that there is no position yet.
 */
const numberOr0 = (t: string | null) => {
  const n = t === null ? Number.NaN : Number(t);
  return Number.isFinite(n) ? n : 0;
};

/**
 * What is asked follows the record. Status 4 or 10 adds the health description, status 1 the work
 * location, and a status such as 2 neither. The family question needs at least one member in
 * `keluarga`, and the member list also needs `kondisiKeluarga` to be 1. `AbsensiSubmit` gets a
 * function instead of values, so it reads the state at the moment it calls it, not as it was when
 * the form was last drawn.
 */
const AbsensiForm = observer(function AbsensiForm({ state }: { state: AbsensiState }) {
  const r = state.record;
  // The clock shows the time of the form's last build, as a slide of the panel rebuilds it.
  void state.buttonOffset;
  // No timer here renews this value: it moves on only when something the form observes changes,
  // and stands still otherwise.
  const now = new Date();
  return (
    <div data-testid="absensi.form" style={{ padding: '0 16px', display: 'flex', flexDirection: 'column' }}>
      <div className="absensi-handle" />
      <div style={TextStyleShared.titleBold()}>Lokasi Check-In</div>
      {gap(16)}
      <AbsensiLokasiInfo
        address={r.lokasiAbsensi ?? ''}
        latitude={numberOr0(r.latitudeAbsensi)}
        longitude={numberOr0(r.longitudeAbsensi)}
        dateTime={now}
      />
      {gap(16)}
      <AbsensiInputStatusBekerja value={r.statusKerja} onChange={state.pilihStatus} />
      {(r.statusKerja === 4 || r.statusKerja === 10) && (
        <>
          {gap(16)}
          <AbsensiInputDescSakit value={r.keteranganKesehatan} onChange={state.setKeterangan} />
        </>
      )}
      {r.statusKerja === 1 && (
        <>
          {gap(16)}
          <AbsensiInputLokasi value={r.lokasiKerja} onChange={state.pilihLokasi} />
        </>
      )}
      {gap(16)}
      {state.keluarga.length > 0 && <AbsensiSelectKesehatanKeluarga value={r.kondisiKeluarga === 1} onChange={state.setKondisiKeluarga} />}
      {r.kondisiKeluarga === 1 && state.keluarga.length > 0 && (
        <>
          {gap(16)}
          <AbsensiSelectKesehatanKeluargaList
            keluarga={state.keluarga}
            onKondisi={state.setKondisiAnggota}
            onKeterangan={state.setKeteranganAnggota}
          />
        </>
      )}
      {gap(32)}
      <AbsensiSubmit
        source={() => ({
          record: state.record,
          keluarga: state.keluarga,
          sudahAbsen: state.sudahAbsen,
          bisaAbsen: state.bisaAbsen,
          idEmployee: state.idEmployee,
        })}
      />
      {gap(48)}
    </div>
  );
});

/** The signed-in employee's check-in of today. */
export const Absensi = observer(function Absensi() {
  // The map's callbacks, the panel and the form all work on this one state, which is how a
  // position found by the map reaches the form's record.
  const state = useScreenState(() => new AbsensiState());
  const body = useRef<HTMLDivElement | null>(null);
  // Hands the height of the area below the toolbar to the state. The panel is drawn only once
  // `panelBaseHeight` is above 0, so without this effect the form would not appear.
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => state.setPanelBaseHeight(el.clientHeight);
    // Measured once straight away, so the panel need not wait for the observer's first report.
    measure();
    // Within this effect the name `observer` hides the mobx function imported above.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);

  // While the state is loading, only the panel's content is swapped for the shimmer. The map sits
  // outside that choice, so it stays mounted and can report the position and address meanwhile.
  return (
    <>
      <IonHeader>
        <IonToolbar className="absensi-toolbar">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <BackButton className="absensi-bar-button" testId="absensi.back" />
            <h1 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 600, color: '#FFFFFF' }}>Absensi</h1>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={body} data-testid="absensi" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <Suspense fallback={<div style={{ width: '100%', height: '100%', background: '#ddd' }} />}>
            <AbsensiGoogleMap onPosition={state.setPosition} onAddress={state.setAddress} buttonTop={state.locationButtonTop} />
          </Suspense>
          {state.panelBaseHeight > 0 && (
            <SlidingPanel
              testId="absensi.panel"
              openHeight={state.panelOpenHeight}
              collapsedHeight={state.panelCollapsedHeight}
              radius={18}
              onSlide={state.slide}
            >
              {state.loading ? <AbsensiShimmer /> : <AbsensiForm state={state} />}
            </SlidingPanel>
          )}
        </div>
      </IonContent>
    </>
  );
});
// `observer` returns a wrapped component object, so the name is set on that object; as a string it
// also survives the shortening of function names in a build.
Absensi.displayName = 'Absensi';
