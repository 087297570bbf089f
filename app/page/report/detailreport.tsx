/*
 * Shows one day's attendance record with its map and family rows and, for managers, a tab for each
 * chart of that day. The page keeps one state object, starts it once mounted and disposes it when
 * it goes; the observer components redraw as the state's fields change. The page appears before
 * the attendance answer does, so the record's values first read "-" and fill in later. The map and
 * the charts are loaded as separate chunks when they are first drawn.
 */
import { IonContent, IonIcon } from '@ionic/react';
import {
  calendar,
  discOutline,
  documentTextOutline,
  informationCircleOutline,
  locationOutline,
  lockClosedOutline,
  mapOutline,
  medkitOutline,
  people,
  pieChartOutline,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ComponentType, type CSSProperties, type ReactNode, Suspense, useEffect, useState } from 'react';
import { BackButton } from '../../../platform/back_button.tsx';
import { IonHeader } from '../../../platform/ionic/ion_header.ts';
import { IonSpinner } from '../../../platform/ionic/ion_spinner.ts';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar.ts';
import type { JsonMap } from '../../../platform/json.ts';
import { Fonts } from '../../libs/values/color_value.ts';
import { type DetailReportArgs, DetailReportState, healthLine, shown } from './detailreport_state.ts';
import { CheckMark, dayText, GradientStrip, stripGradient } from './report_widgets.tsx';
import './report.css';
import { lazyPart } from '../../../platform/error_boundary.tsx';
import { tapTarget } from '../../../platform/tap.ts';

export { DetailReportState } from './detailreport_state.ts';

/**
 * Made once at module level: a lazy component created during a render would be a new type each
 * time, and the map would be torn down and rebuilt.
 */
const DetailMap = lazyPart(() => import('./detail_map.tsx'));

type ChartTabComponent = ComponentType<{ tanggal: string }>;
/**
 * A lazy part expects a module with a default export, as detail_map.tsx has. The chart files
 * export by name, so the component is wrapped into that shape.
 */
const lazyTab = (load: () => Promise<ChartTabComponent>) => lazyPart(() => load().then((c) => ({ default: c })));

/**
 * The order counts: entry n is shown as tab n + 1, after the detail tab. The title is the React
 * key of the tab button and testId that of the chart, so both have to be unique.
 */
const chartTabs: { title: string; icon: string; testId: string; Tab: ChartTabComponent }[] = [
  {
    title: 'Grafik Absensi',
    icon: pieChartOutline,
    testId: 'absensi',
    Tab: lazyTab(() => import('./statistik_absensi_report.tsx').then((m) => m.StatistikAbsensiReport)),
  },
  {
    title: 'Grafik Tipe Absensi',
    icon: discOutline,
    testId: 'tipe_absensi',
    Tab: lazyTab(() => import('./statistik_tipe_absensi_report.tsx').then((m) => m.StatistikTipeAbsensiReport)),
  },
  {
    title: 'Grafik Kesehatan Pegawai',
    icon: discOutline,
    testId: 'kesehatan_employee',
    Tab: lazyTab(() => import('./statistik_kesehatan_employee_report.tsx').then((m) => m.StatistikKesehatanEmployeeReport)),
  },
  {
    title: 'Grafik Kesehatan Keluarga Pegawai',
    icon: discOutline,
    testId: 'kesehatan_keluarga',
    Tab: lazyTab(() =>
      import('./statistik_kesehatan_keluarga_employee_report.tsx').then((m) => m.StatistikKesehatanKeluargaEmployeeReport),
    ),
  },
];

const recordText: CSSProperties = { fontFamily: Fonts.maven, fontSize: 14, color: '#000000' };

function appBar(): ReactNode {
  // The cast is needed because CSSProperties does not know custom properties such as --background.
  return (
    <IonToolbar className="report-toolbar" style={{ '--background': stripGradient } as CSSProperties}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BackButton className="report-bar-button" testId="detail.back" />
        <h1 className="report-title">Detail Absensi</h1>
      </div>
    </IonToolbar>
  );
}

/**
 * Shown only until the state has read the manager flag, which start does without waiting. It does
 * not cover the wait for the attendance answer. The bar is included so that the back button works
 * here too.
 */
function loadingWidget(): ReactNode {
  return (
    <>
      <IonHeader>{appBar()}</IonHeader>
      <IonContent>
        <div
          data-testid="detail.loading"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, marginTop: '40vh' }}
        >
          <IonSpinner name="circular" />
          <span>Mohon tunggu...</span>
        </div>
      </IonContent>
    </>
  );
}

function tanggalAbsen(tanggal: string): ReactNode {
  return <GradientStrip icon={calendar} text={dayText(tanggal)} size={15} testId="detail.date" />;
}

function stripHead(): ReactNode {
  return <GradientStrip icon={people} text="Keluarga" size={15} testId="detail.keluarga.head" />;
}

function Line({
  icon,
  children,
  lines,
  testId,
  width,
}: {
  icon?: string;
  children: ReactNode;
  lines?: number;
  testId: string;
  width?: string;
}) {
  // Cuts the text with an ellipsis after the given number of lines; without a number it wraps
  // freely.
  const clamp: CSSProperties = lines
    ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }
    : {};
  // A line without an icon is indented by 26, the icon's 18 plus the gap of 8, so that all texts
  // start at the same edge.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, paddingLeft: icon ? 0 : 26 }}>
      {icon && <IonIcon aria-hidden="true" icon={icon} style={{ flex: 'none', fontSize: 18 }} />}
      <span data-testid={testId} style={{ ...clamp, maxWidth: width }}>
        {children}
      </span>
    </div>
  );
}

/**
 * The index is enough as a key because an answer replaces the whole list at once. A missing field
 * shows as "-".
 */
function familyBlock(row: JsonMap, index: number): ReactNode {
  const nama = shown(row, 'nama');
  return (
    <div key={index} data-testid="detail.keluarga.item" style={{ ...recordText, padding: '8px 0', borderBottom: '1px solid #EEEEEE' }}>
      <div style={{ fontWeight: 700 }} data-testid="detail.keluarga.nama">
        {nama.toUpperCase()}
      </div>
      <div data-testid="detail.keluarga.status">Status Keluarga : {shown(row, 'status')}</div>
      <div data-testid="detail.keluarga.kondisi">Kondisi Kesehatan : {shown(row, 'kondisi_kesehatan_keluarga')}</div>
      <div data-testid="detail.keluarga.keterangan">Keterangan : {shown(row, 'keterangan_kesehatan')}</div>
    </div>
  );
}

/**
 * An observer of its own: the record, the coordinates and the markers are read in this render, and
 * the page around it only passes the state on and would not redraw for them.
 */
const ItemEmployee = observer(function ItemEmployee({ state }: { state: DetailReportState }) {
  // Undefined until the answer arrives, and also when the answer holds no record; the values below
  // then come out as "-".
  const r = state.record;
  const value = (key: string) => shown(r, key);
  const jam = value('jam_absensi');
  // Latitude and longitude check the record first because the state starts them at "0", which
  // would look like a real position. The map may open before the record is there, at 0, 0; the
  // state moves the camera once the position has arrived.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="detail.record" style={{ ...recordText, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ fontSize: 15, fontWeight: 700 }} data-testid="detail.nama">
            {value('nama')}
          </span>
          {/* A failed request is not "no check-in"; an answer that was read and holds no record is. */}
          {(r || state.absensiHarianKeluargaResult?.response === true) && <CheckMark jam={jam} testId="detail.mark" />}
        </div>
        <Line testId="detail.jabatan">{value('jabatan')}</Line>
        <Line icon={timeOutline} testId="detail.jam">
          {jam}
        </Line>
        <Line icon={documentTextOutline} testId="detail.status">
          {value('status_kerja')}
        </Line>
        <Line icon={locationOutline} lines={2} testId="detail.lokasi_kerja">
          {value('lokasi_kerja')}
        </Line>
        <Line icon={medkitOutline} lines={3} testId="detail.kesehatan">
          {healthLine(r)}
        </Line>
        <Line icon={mapOutline} lines={3} width="calc(100vw - 150px)" testId="detail.alamat">
          {value('lokasi_absensi')}
        </Line>
        <Line testId="detail.latitude">Latitude {r ? state.latitude : '-'}</Line>
        <Line testId="detail.longitude">Longitude {r ? state.longitude : '-'}</Line>
        <Line icon={lockClosedOutline} testId="detail.manhours">
          Manhours {value('manhours')} jam
        </Line>
        <div style={{ fontSize: 12 }}>* Perhitungan berdasarkan absensi yang dilakukan Pekerja</div>
      </div>
      <Suspense fallback={<div style={{ width: '100%', height: 150, background: '#DDDDDD' }} />}>
        <DetailMap initial={state.mapInitialPosition()} markers={state.markers} onCreated={(c) => state.onMapCreated(c)} />
      </Suspense>
      {stripHead()}
      <div data-testid="detail.keluarga">{state.dataKeluarga.map(familyBlock)}</div>
    </div>
  );
});

/** One day of the user's attendance; for managers also that day's statistics. */
export const DetailReport = observer(function DetailReport({ args }: { args?: DetailReportArgs }) {
  // Creating the state asks for nothing; the request starts in the effect below.
  const [state] = useState(() => new DetailReportState());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the arguments are read once, when the page opens
  useEffect(() => {
    // Also clears the disposed mark, so the same state works again when the effect is run a second
    // time, as React's strict mode does in development.
    state.start(args);
    // An answer that arrives after this is dropped, and a failure opens no dialog over the next
    // page.
    return () => state.dispose();
  }, [state]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (state.isLoading) return loadingWidget();
  // A manager gets five tabs, anyone else just the detail.
  const tabs = [{ title: 'Detail', icon: informationCircleOutline, testId: 'detail' }, ...(state.isManager ? chartTabs : [])];
  // Tab 0 is the detail and gives null; tab 2 gives chartTabs[1], "Grafik Tipe Absensi".
  const chart = state.selectedTab > 0 ? chartTabs[state.selectedTab - 1] : null;
  // The manager flag is checked again below, so a selected index alone never shows a chart. The
  // key makes each chart mount anew on a switch. Going back to the detail mounts the record and
  // its map again, but the data is still in the state and is not asked for a second time.
  return (
    <>
      <IonHeader data-testid="detail">
        {appBar()}
        <div className="report-tabs" role="tablist" data-testid="detail.tabs">
          {tabs.map((t, i) => (
            <button
              key={t.title}
              type="button"
              role="tab"
              className={`report-tab ${tapTarget}`}
              data-testid={`detail.tab.${t.testId}`}
              aria-selected={state.selectedTab === i}
              onClick={() => state.selectTab(i)}
            >
              <IonIcon aria-hidden="true" icon={t.icon} />
              {t.title}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent>
        {chart && state.isManager ? (
          <Suspense fallback={null}>
            <chart.Tab key={chart.testId} tanggal={state.tanggal} />
          </Suspense>
        ) : (
          <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
            {tanggalAbsen(state.tanggal)}
            <ItemEmployee state={state} />
          </div>
        )}
      </IonContent>
    </>
  );
});
