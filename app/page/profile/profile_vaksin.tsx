/*
 * Draws the vaccination history as a list of editable cards. CardListPage lays out the cards and
 * calls back for each body, while ProfileVaksinState holds the records, the options and the edits.
 * The date input is read-only: a tap asks the state to open the picker for that card.
 */
import { observer } from 'mobx-react-lite';
import { textForm } from '../../../platform/json.ts';
import { useScreenState } from '../../../platform/screen_state.ts';
import { CardListPage } from './card_list_editor.tsx';
import { ProfileVaksinState } from './profile_vaksin_state.ts';
import { OptionDropdown } from './profile_widgets.tsx';

/** Opened with {"title", "id"}; it reads neither (the user id comes from the session). */
export const ProfileVaksin = observer(function ProfileVaksin(_args: { title?: string; id?: string }) {
  const state = useScreenState(() => new ProfileVaksinState());
  // Both parts are turned into text because OptionDropdown compares values strictly; a numeric 13
  // would not match the card's "13" and the choice would show as blank.
  const types = state.options.map((o) => ({ value: textForm(o.value), label: textForm(o.option) }));

  return (
    <CardListPage
      state={state}
      title="Riwayat Vaksin"
      testId="vaksin"
      firstLabel="Jenis Vaksin *"
      body={({ cardKey, values, editing }) => (
        <>
          <OptionDropdown
            testId="vaksin.card.jenis"
            label="Jenis Vaksin"
            value={values.jenis_vaksin}
            options={types}
            enabled={editing}
            onChange={(v) => state.setField(cardKey, 'jenis_vaksin', v)}
          />
          <div className="ss-label">Tanggal Vaksin *</div>
          <input
            className={editing ? 'ss-input ss-editing' : 'ss-input'}
            data-testid="vaksin.card.tanggal"
            aria-label="Tanggal Vaksin"
            readOnly
            tabIndex={editing ? 0 : -1}
            value={values.tanggal_vaksin}
            onClick={() => state.openPicker(cardKey, 'tanggal_vaksin')}
          />
        </>
      )}
    />
  );
});
ProfileVaksin.displayName = 'ProfileVaksin';
