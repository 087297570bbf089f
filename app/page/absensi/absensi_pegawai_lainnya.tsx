// Check-in on a worker's behalf: a map with a sliding panel of the position, clock and answers. Loaded
// lazily (it carries the map).

import { IonContent, IonIcon } from '@ionic/react';
import { locate, location, mapOutline, timerOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { BackButton } from '../../../platform/back_button.tsx';
import { IonHeader } from '../../../platform/ionic/ion_header.ts';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar.ts';
import { textForm } from '../../../platform/json.ts';
import { MapView } from '../../../platform/map.tsx';
import { SlidingPanel } from '../../../platform/sliding_panel.tsx';
import { DecorationShared } from '../../libs/shared/decoration_shared.ts';
import { brandGradient } from '../../libs/values/color_value.ts';
import { opsiKeluarga, opsiKondisi, type TextController } from './absensi_pegawai_lainnya_answers.ts';
import { type AbsensiPegawaiLainnyaArgs, AbsensiPegawaiLainnyaState, collapsedHeight } from './absensi_pegawai_lainnya_state.ts';
import './absensi_lainnya.css';
import { tapTarget } from '../../../platform/tap.ts';

export { AbsensiPegawaiLainnyaState } from './absensi_pegawai_lainnya_state.ts';

/**
 * Read-only throughout, because `opsiKeluarga` and `opsiKondisi` are declared `as const` and a
 * mutable array type would not accept them.
 */
type Answers = ReadonlyArray<{ readonly label: string; readonly value: string }>;

/** A row of choice buttons; a tap reports its value, also when it is already the chosen one. */
function AnswerGroup({
  testId,
  options,
  chosen,
  color,
  onTap,
}: {
  /**
   * Also the stem of each button's test id: "lainnya.checkin.own" with the value "1" gives
   * "lainnya.checkin.own.1".
   */
  testId: string;
  options: Answers;
  /**
   * An empty string matches none of the option values, so no button is checked; this is how an
   * unanswered question looks.
   */
  chosen: string;
  color: string;
  /**
   * Repeated taps have to get through: "Ya" tapped again on the household question clears the
   * health answers given so far, which a handler that reports only changes would miss.
   */
  onTap: (value: string) => void;
}) {
  return (
    <div className="apl-answers" role="radiogroup" data-testid={testId}>
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          role="radio"
          className={`apl-answer ${tapTarget}`}
          aria-checked={chosen === o.value}
          data-testid={`${testId}.${o.value}`}
          onClick={() => onTap(o.value)}
        >
          <span className="apl-answer-dot" style={chosen === o.value ? { borderColor: color } : undefined} />
          {o.label}
        </button>
      ))}
    </div>
  );
}

/**
 * An observer of its own, so that a keystroke redraws this field alone: `PanelScroll` passes the
 * controller on without reading the text of these fields.
 */
const InputText = observer(function InputText({
  controller,
  readProperty,
  testId,
}: {
  controller: TextController;
  /**
   * Works the other way round from `readOnly`: true lets the user type, false locks the field.
   * Both uses in the panel pass true.
   */
  readProperty: boolean;
  testId: string;
}) {
  // The text shown comes from the controller, so when the answer rules call `setText('')` the
  // field on screen empties as well.
  return (
    <input
      className="apl-input"
      data-testid={testId}
      type="text"
      readOnly={!readProperty}
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
    />
  );
});

/**
 * A drop-down over option records as the back end delivers them. It is not an observer, and
 * redraws along with `PanelScroll`, which reads the list and the chosen value from the state and
 * passes both down.
 */
function OptionSelect({
  testId,
  label,
  value,
  options,
  onChange,
}: {
  testId: string;
  label: string;
  value: string;
  options: Array<Record<string, unknown>>;
  onChange: (v: string) => void;
}) {
  // Indexes are turned into text because a select reports text. `chooseStatus` and `chooseSite`
  // look an option up by the same `textForm(o.index)`, so the two conversions have to stay alike
  // or a choice would find no option and be ignored.
  const items = options.map((o) => ({ value: textForm(o.index), label: textForm(o.option) }));
  // False while the list is still empty, and also when the value names no option. After a new
  // status, for instance, the site is back at "0", which counts as no choice unless an option has
  // that index.
  const known = items.some((i) => i.value === value);
  // With no known value the select falls back to the hidden empty option. Without that option the
  // browser would show the first entry as if it were chosen, and picking that entry would then
  // raise no change event. Once a real choice is made the empty option goes, so the user can't
  // return to blank.
  return (
    <select
      className="apl-select"
      data-testid={testId}
      aria-label={label}
      value={known ? value : ''}
      onChange={(e) => onChange(e.target.value)}
    >
      {!known && <option value="" hidden />}
      {items.map((i) => (
        <option key={i.value} value={i.value}>
          {i.label}
        </option>
      ))}
    </select>
  );
}

/**
 * The form inside the panel. It keeps no answers itself: taps and choices go to the state's
 * methods, and the flags that come back decide which questions appear. `isWFO` opens the site
 * choice, `keluargaSakit` the worker's own and the members' health questions, and `isSakit` the
 * worker's description.
 */
const PanelScroll = observer(function PanelScroll({ state }: { state: AbsensiPegawaiLainnyaState }) {
  // Member i is tied by position to its answer, flag and text controller, so `strukturKeluarga`
  // must not be sorted or filtered here without the parallel lists. If the second of two members
  // is marked sick, `keluargaPerluKeterangan[1]` is true and only that member's description field
  // opens. The controller is tested too, since the list may have no entry at that position.
  return (
    <div className="apl-panel" data-testid="lainnya.checkin.panel.content">
      <div className="apl-handle" />
      <p className="apl-heading">Lokasi Check-In / Check-Out</p>
      <p className="apl-text">Lokasi saat ini</p>
      <div className="apl-row">
        <IonIcon aria-hidden="true" icon={mapOutline} />
        <span className="apl-row-text" data-testid="lainnya.checkin.alamat">
          {state.alamatController.text}
        </span>
      </div>
      <div className="apl-row">
        <IonIcon aria-hidden="true" icon={location} />
        <span className="apl-row-text" data-testid="lainnya.checkin.koordinat">
          {state.koordinatController.text}
        </span>
      </div>
      <div className="apl-row">
        <IonIcon aria-hidden="true" icon={timerOutline} />
        <span className="apl-row-text" data-testid="lainnya.checkin.waktu">
          {state.waktuSekarang}
        </span>
      </div>

      <p className="apl-text">Status bekerja anda saat ini *</p>
      <OptionSelect
        testId="lainnya.checkin.status"
        label="Status bekerja"
        value={state.statusKerja}
        options={state.tipeStatus}
        onChange={state.checkArea}
      />
      {state.isWFO && (
        <>
          <p className="apl-text">Lokasi bekerja anda saat ini *</p>
          <OptionSelect
            testId="lainnya.checkin.site"
            label="Lokasi bekerja"
            value={state.lokasiKerja}
            options={state.tipeSite}
            onChange={state.checkLokasi}
          />
        </>
      )}

      <p className="apl-question">Apakah hari ini anda atau orang serumah ada yang tidak sehat ? *</p>
      <AnswerGroup
        testId="lainnya.checkin.household"
        options={opsiKeluarga}
        chosen={state.kondisiKeluargaSaatIni}
        color={state.accentColor}
        onTap={state.setKondisiKeluarga}
      />

      {state.keluargaSakit && (
        <>
          <p className="apl-question">Kondisi kesehatan anda saat ini ? *</p>
          <AnswerGroup
            testId="lainnya.checkin.own"
            options={opsiKondisi}
            chosen={state.kondisiSelected}
            color={state.accentColor}
            onTap={state.setKondisi}
          />
          {state.isSakit && (
            <>
              <p className="apl-text">Deskripsikan *</p>
              <InputText controller={state.keteranganController} readProperty testId="lainnya.checkin.own.desc" />
            </>
          )}
          {state.strukturKeluarga.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: member i always uses the i-th answer and description
            <div key={i} data-testid="lainnya.checkin.member">
              <p className="apl-question" data-testid="lainnya.checkin.member.question">
                {`Kondisi kesehatan ${textForm(m.nama)} (${textForm(m.status_keluarga)})  anda saat ini ? *`}
              </p>
              <AnswerGroup
                testId="lainnya.checkin.member.answer"
                options={opsiKondisi}
                chosen={state.memberChoice(i)}
                color={state.accentColor}
                onTap={(v) => state.checkKondisiKeluarga(v, i)}
              />
              {state.keluargaPerluKeterangan[i] && state.keteranganKeluargaControllers[i] && (
                <>
                  <p className="apl-text">Deskripsikan *</p>
                  <InputText controller={state.keteranganKeluargaControllers[i]} readProperty testId="lainnya.checkin.member.desc" />
                </>
              )}
            </div>
          ))}
        </>
      )}

      <button
        type="button"
        className={`apl-submit ${tapTarget}`}
        data-testid="lainnya.checkin.submit"
        aria-busy={state.isLoading}
        style={DecorationShared.button()}
        onClick={() => void state.saveData()}
      >
        {state.isLoading ? <span className="apl-spinner" data-testid="lainnya.checkin.submit.progress" /> : 'Check-In'}
      </button>
    </div>
  );
});

/**
 * `args` is used only to build the state on the first render; props that change later do not reach
 * it, so another worker needs a newly mounted screen.
 */
export const AbsensiPegawaiLainnya = observer(function AbsensiPegawaiLainnya(args: AbsensiPegawaiLainnyaArgs) {
  const [state] = useState(() => new AbsensiPegawaiLainnyaState(args));
  // Ties the state's life to the screen: `start()` begins the lookups and `dispose()` ends it.
  // Under `StrictMode`, development builds run the effect, its cleanup and the effect again on the
  // same state, so `start()` has to work after a `dispose()`.
  useEffect(() => {
    state.start();
    const measure = () => state.setScreenHeight(window.innerHeight);
    // The resize event comes only with a change, so the first height is read by hand.
    measure();
    window.addEventListener('resize', measure);
    return () => {
      // Needs the very function that was registered; a new arrow function here would leave the old
      // listener attached to the window.
      window.removeEventListener('resize', measure);
      state.dispose();
    };
  }, [state]);

  // How far the panel can move between collapsed and open. The clamp covers the time before the
  // height is known, when `panelMaxHeight` less the collapsed height would be negative.
  const travel = Math.max(0, state.panelMaxHeight - collapsedHeight);
  // Works the panel's position back from the button's, as a fraction of the travel, and avoids
  // dividing by zero when there is no travel. With a travel of 400 and `fabBottom` at 300, the
  // slide is 200 / 400 = 0.5 and the map moves up by 0.5 * 0.5 * 400 = 100 pixels. At `fabBottom`
  // 100 the slide is 0 and the map rests.
  const slide = travel > 0 ? (state.fabBottom - 100) / travel : 0;

  // The map and the button are drawn from the start, while the panel waits for a positive height
  // and begins collapsed. The map gives its controller to the state through `onCreated`, which
  // `moveCamera` needs before it can move the view.
  return (
    <>
      <IonHeader>
        <IonToolbar className="al-toolbar" style={{ '--background': brandGradient } as CSSProperties}>
          <div className="al-toolbar-row">
            <BackButton className="al-bar-button" testId="lainnya.checkin.back" />
            <h1 className="al-toolbar-title">Absensi</h1>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="apl-body" data-testid="lainnya.checkin">
          {/* the map follows the panel at half its travel */}
          <div className="apl-map" style={{ transform: `translateY(${-0.5 * slide * travel}px)` }}>
            <MapView
              testId="lainnya.checkin.map"
              initialCamera={state.mapInitialPosition}
              markers={state.markers}
              onCreated={state.setMapController}
            />
          </div>
          <button
            type="button"
            className="apl-fab"
            data-testid="lainnya.checkin.locate"
            aria-label="Lokasi saya"
            style={{ bottom: state.fabBottom, color: state.primaryColor }}
            onClick={() => void state.moveCamera()}
          >
            <IonIcon aria-hidden="true" icon={locate} />
          </button>
          {state.panelMaxHeight > 0 && (
            <SlidingPanel
              testId="lainnya.checkin.panel"
              openHeight={state.panelMaxHeight}
              collapsedHeight={collapsedHeight}
              radius={18}
              startOpen={false}
              onSlide={state.onPanelSlide}
              ref={state.setPanelController}
            >
              <PanelScroll state={state} />
            </SlidingPanel>
          )}
        </div>
      </IonContent>
    </>
  );
});
AbsensiPegawaiLainnya.displayName = 'AbsensiPegawaiLainnya';
