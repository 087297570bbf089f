/*
 * Lays out a form with a person row, two date fields and a submit button; the values, checks and
 * request live in CreateActingScreenState. A tap on a date field sets `state.picker`, which mounts
 * the date dialog, and the dialog's answer goes back through `closeDatePicker` into the field the
 * request names. The person comes from a chooser screen pushed by `inputPerson`. A successful
 * submit closes this screen with true, the value on which the list screen reloads.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BackButton } from '../../../platform/back_button.tsx';
import { IonDatetime } from '../../../platform/ionic/ion_datetime.ts';
import { IonHeader } from '../../../platform/ionic/ion_header.ts';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar.ts';
import { useBackDismiss } from '../../../platform/navigator.tsx';
import { useScreenState } from '../../../platform/screen_state.ts';
import { ColorValue } from '../../libs/values/color_value.ts';
import { CreateActingScreenState, lastPickableDay, type PickerRequest } from './create_acting_screen_state.ts';
import './acting.css';
import { tapTarget } from '../../../platform/tap.ts';

export { CreateActingScreenState } from './create_acting_screen_state.ts';

/**
 * Holds the choice to itself until OK; Batal and the back action both answer null, which leaves
 * the field as it was. The base day is also the earliest one allowed: with a start of 2030-02-03
 * the end can be picked from that day up to `lastPickableDay`. The limit works only inside the
 * dialog, so moving the start later can still leave an earlier end behind, which `validate`
 * refuses on submit.
 */
function DatePicker({ request, onClose }: { request: PickerRequest; onClose: (picked: string | null) => void }) {
  // The base is read only on mount, so the parent keys this component by field and base day to
  // start afresh for another request. OK without touching the calendar answers the base day
  // itself.
  const [value, setValue] = useState(request.base);
  // Can be on at all times because the parent mounts this dialog only while a request exists.
  useBackDismiss(true, () => onClose(null));
  return (
    <div className="acting-dialog-barrier" data-testid="acting.datepicker.barrier">
      <div className="acting-dialog" data-testid="acting.datepicker" data-which={request.which} style={{ padding: 10 }}>
        <IonDatetime
          presentation="date"
          locale="id-ID"
          value={value}
          min={request.base}
          max={lastPickableDay}
          onIonChange={(e) => {
            const v = e.detail.value;
            // The calendar's value may also be an array or null, and those are ignored. The cut
            // keeps the day alone, so "2030-02-05T00:00:00" becomes "2030-02-05", the form in
            // which the state compares start and end as text.
            if (typeof v === 'string') setValue(v.slice(0, 10));
          }}
        />
        <div className="acting-dialog-buttons">
          <button
            type="button"
            data-testid="acting.datepicker.cancel"
            style={{ background: ColorValue.greyText }}
            onClick={() => onClose(null)}
          >
            Batal
          </button>
          <button
            type="button"
            data-testid="acting.datepicker.ok"
            style={{ background: ColorValue.primaryColor }}
            onClick={() => onClose(value)}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A button rather than an input, so a date can enter only through the picker and keeps its
 * "yyyy-MM-dd" form. An empty value shows as blank although validation takes it as today.
 */
function DateField({ label, value, testId, onTap }: { label: string; value: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="acting-field" data-testid={testId} onClick={onTap}>
      <span className="acting-field-label">{label}</span>
      <span className="acting-field-value" data-testid={`${testId}.value`}>
        {value}
      </span>
    </button>
  );
}

/** A new assignment of the user's position to a chosen person for a period. */
export const CreateActingScreen = observer(function CreateActingScreen() {
  // Building the state also takes the handle of the topmost screen, so it has to happen while this
  // screen is the one on top. Made earlier, it would hold another screen's handle, and a
  // successful submit would close that one.
  const state = useScreenState(() => new CreateActingScreenState());
  // Read from the draft on each render, which works because `setPerson` replaces the whole draft;
  // a change inside the same model object would not redraw the row. Until someone is chosen there
  // is no person and the name lines are left out.
  const person = state.draft.appointedPerson;

  return (
    <>
      <IonHeader>
        <IonToolbar className="acting-toolbar">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <BackButton className="acting-bar-button" testId="acting.create.back" />
            <h1 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 600 }}>Create Acting</h1>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="acting.create" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: 16, fontWeight: 600 }}>Person</div>
              {person && (
                <>
                  <div data-testid="acting.create.person.name" style={{ fontSize: 18, fontWeight: 600 }}>
                    {person.nama}
                  </div>
                  {person.jabatan?.jabatan != null && (
                    <div style={{ fontSize: 14, color: ColorValue.greyText }}>{person.jabatan.jabatan}</div>
                  )}
                </>
              )}
            </div>
            <button
              type="button"
              className="acting-bar-button"
              data-testid="acting.create.person"
              aria-label="Pilih Person"
              style={{ color: ColorValue.primaryColor }}
              onClick={() => void state.inputPerson()}
            >
              <IonIcon aria-hidden="true" icon={chevronForward} />
            </button>
          </div>
          <DateField
            label="Tanggal dimulai"
            value={state.startDate}
            testId="acting.create.start"
            onTap={() => state.handleShowDatePicker(undefined, 'start')}
          />
          <DateField
            label="Tanggal berakhir"
            value={state.endDate}
            testId="acting.create.end"
            onTap={() => state.handleShowDatePicker(state.startDate, 'end')}
          />
          <button
            type="button"
            className={`acting-submit ${tapTarget}`}
            data-testid="acting.create.submit"
            aria-busy={state.isLoading}
            onClick={() => void state.submit()}
          >
            {state.isLoading ? (
              <>
                <span className="acting-spinner" data-testid="acting.create.submit.progress" />
                Mohon Tunggu...
              </>
            ) : (
              'Submit'
            )}
          </button>
        </div>
        {state.picker && (
          <DatePicker key={`${state.picker.which}:${state.picker.base}`} request={state.picker} onClose={state.closeDatePicker} />
        )}
      </IonContent>
    </>
  );
});
