/*
 * Draws one month of check-ins as a list of tappable rows, with a toolbar button that opens a
 * month picker over it. Taps, pulls and picker results go into a single ReportState, and the
 * screen redraws from the fields that change there: isLoading, listData, selectedDate and
 * pickerOpen. The row helpers are plain functions called during Report's render, so the state they
 * read is tracked by its observer. The picker keeps its wheel position to itself and hands back
 * one result through onClose: a date, or null for a cancel.
 */
import { IonContent, IonIcon } from '@ionic/react';
import {
  calendar,
  calendarOutline,
  chevronForward,
  documentTextOutline,
  locationOutline,
  medkitOutline,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { BackButton } from '../../../platform/back_button.tsx';
import { formatId } from '../../../platform/dates.ts';
import { IonDatetime } from '../../../platform/ionic/ion_datetime.ts';
import { IonHeader } from '../../../platform/ionic/ion_header.ts';
import { IonRefresher } from '../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../platform/ionic/ion_refresher_content.ts';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar.ts';
import { type JsonMap, textForm } from '../../../platform/json.ts';
import { useBackDismiss } from '../../../platform/navigator.tsx';
import { Shimmer } from '../../libs/shared/shimmer_shared.tsx';
import { ColorValue, Fonts } from '../../libs/values/color_value.ts';
import { ReportState } from './report_state.ts';
import { CheckMark, dayText, GradientStrip, IconLine, stripGradient } from './report_widgets.tsx';
import './report.css';
import { useScreenState } from '../../../platform/screen_state.ts';
import { tapTarget } from '../../../platform/tap.ts';

export { ReportState } from './report_state.ts';

const rowText: CSSProperties = { fontFamily: Fonts.arial, fontSize: 13 };

function tanggalAbsen(tanggal: string) {
  return <GradientStrip icon={calendar} text={dayText(tanggal)} testId="report.item.date" />;
}

/**
 * The time text is read once because it feeds both the mark and the line below it. CheckMark draws
 * the cross when this text is exactly "-", so "07:45" gets the green check.
 */
function detailAbsen(row: JsonMap) {
  const jam = textForm(row.jamAbsensiIn);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <b>Check-In :</b>
        <CheckMark jam={jam} testId="report.item.mark" />
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <IconLine icon={timeOutline} testId="report.item.jam">
          {jam}
        </IconLine>
        <IconLine icon={documentTextOutline} testId="report.item.tipe">
          {textForm(row.tipeAbsensiIn)}
        </IconLine>
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <IconLine icon={locationOutline} testId="report.item.site">
          {textForm(row.siteOfficeIn)}
        </IconLine>
        <IconLine icon={medkitOutline} testId="report.item.kondisi">
          {textForm(row.kondisiIn)}
        </IconLine>
      </div>
    </div>
  );
}

/**
 * React turns a bare number into pixels and leaves a string alone: 120 becomes 120px, while '80%'
 * stays relative to the row.
 */
function boxShimmer(width: number | string, height: number) {
  return <div className="shimmer-box" style={{ width, height, borderRadius: 6 }} />;
}

function absensiShimmer() {
  return (
    <Shimmer testId="report.shimmer">
      <div className="report-row" style={{ gap: 10 }}>
        {boxShimmer('100%', 30)}
        {boxShimmer(120, 14)}
        {boxShimmer('80%', 14)}
        {boxShimmer('80%', 14)}
      </div>
    </Shimmer>
  );
}

/**
 * During a load the rows of the previous answer are still in listData, and each is drawn as a
 * placeholder. A list of 28 rows therefore turns into 28 placeholders, and an empty list shows
 * none.
 */
function itemAbsensi(state: ReportState, row: JsonMap) {
  if (state.isLoading) return absensiShimmer();
  // This text is for the strip and the data attribute. The tap below passes the raw field instead,
  // so the detail request does not depend on how the date is displayed.
  const tanggal = textForm(row.tanggalAbsensi);
  return (
    <button
      type="button"
      className="report-row report-row-tap"
      data-testid="report.item"
      data-tanggal={tanggal}
      style={rowText}
      onClick={() => void state.getDetailAbsensi(row.tanggalAbsensi)}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {tanggalAbsen(tanggal)}
        {detailAbsen(row)}
      </div>
      <IonIcon aria-hidden="true" icon={chevronForward} style={{ color: '#9E9E9E', flex: 'none', alignSelf: 'center' }} />
    </button>
  );
}

/**
 * The year-month form in which the wheel's value is kept, such as "2026-02" for any day of
 * February 2026.
 */
const monthValue = (d: Date) => formatId(d, 'yyyy-MM');

// The picker sets no earliest or latest month; a wheel needs ends, so it offers a century either way
// (the wheel's own default stops at this year).
const pickerYears = 100;

/** The month picker: only its own buttons and the browser's back close it. */
function MonthPicker({ initial, onClose }: { initial: Date; onClose: (month: Date | null) => void }) {
  // The initial month is read on the first render alone. That is enough because Report mounts the
  // picker when it opens and removes it when it closes, so the next opening starts from the
  // selected date of that time.
  const [value, setValue] = useState(monthValue(initial));
  // Going back counts as a cancel: null reaches closePicker, which leaves the selected month and
  // its rows alone.
  useBackDismiss(true, () => onClose(null));
  const [y, m] = value.split('-').map(Number);
  // Date counts months from zero, so "2026-02" gives y = 2026, m = 2 and new Date(2026, 1, 1). Day
  // 1 exists in every month, so the date cannot spill into the next one.
  const chosen = new Date(y, m - 1, 1);
  return (
    <div className="report-dialog-barrier" data-testid="report.picker.barrier">
      <div className="report-dialog" data-testid="report.picker" role="dialog" aria-modal="true" aria-label="Pilih bulan">
        <div className="report-picker-head" style={{ background: ColorValue.primaryColor }} data-testid="report.picker.head">
          {formatId(chosen, 'MMMM yyyy')}
        </div>
        <IonDatetime
          className="report-picker"
          presentation="month-year"
          locale="id-ID"
          min={`${new Date().getFullYear() - pickerYears}-01`}
          max={`${new Date().getFullYear() + pickerYears}-12`}
          value={value}
          onIonChange={(e) => {
            // The wheel can report a full date-time, and the first seven characters are the part
            // kept: "2026-02-01T00:00:00" becomes "2026-02". A value that is not a string is
            // ignored, which leaves the last month in place for the split above.
            const v = e.detail.value;
            if (typeof v === 'string') setValue(v.slice(0, 7));
          }}
        />
        <div className="report-dialog-buttons">
          <button
            className={tapTarget}
            type="button"
            data-testid="report.picker.cancel"
            onClick={() => onClose(null)}
            style={{ color: ColorValue.primaryColor }}
          >
            BATAL
          </button>
          <button
            className={tapTarget}
            type="button"
            data-testid="report.picker.ok"
            onClick={() => onClose(chosen)}
            style={{ color: ColorValue.primaryColor }}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

/** The user's check-ins of one month, one row per day; "The Latest" on the home opens it. */
export const Report = observer(function Report() {
  // No clock is passed, so the state takes its current month from the real date.
  const state = useScreenState(() => new ReportState());

  return (
    <>
      <IonHeader data-testid="report">
        <IonToolbar className="report-toolbar" style={{ '--background': stripGradient } as CSSProperties}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <BackButton className="report-bar-button" testId="report.back" />
            <h1 className="report-title">Latest</h1>
            <button
              type="button"
              className="report-bar-button"
              data-testid="report.calendar"
              aria-label="Pilih bulan"
              onClick={state.openPicker.bind(state)}
            >
              <IonIcon aria-hidden="true" icon={calendarOutline} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // refreshPage resolves as soon as the request is sent, so the pull spinner retracts
            // without waiting for the answer. From then on the row placeholders show that a load
            // is running.
            void state.refreshPage().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div data-testid="report.list" data-loading={state.isLoading} data-sent={state.dateSent}>
          {state.listData.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one row per day, the list is replaced whole on each answer
            <div key={i}>{itemAbsensi(state, row)}</div>
          ))}
        </div>
      </IonContent>
      {state.pickerOpen && <MonthPicker initial={state.selectedDate} onClose={(m) => state.closePicker(m)} />}
    </>
  );
});
