/*
 * Draws the family-member page by giving the shared card-list page the three inputs of one card:
 * name, relation and gender. Each card's values come down from the state, and each input reports a
 * change through setField with the card's key. The relations are loaded from the back end, while
 * the genders are a fixed list.
 */
import { observer } from 'mobx-react-lite';
import { textForm } from '../../../platform/json.ts';
import { useScreenState } from '../../../platform/screen_state.ts';
import { CardListPage } from './card_list_editor.tsx';
import { KeluargaProfileState, keluargaGenderOptions } from './keluarga_profile_state.ts';
import { OptionDropdown } from './profile_widgets.tsx';

/**
 * Built once at module load because these choices are constant; the relations can't be, since they
 * arrive after the page opens.
 */
const genderChoices = keluargaGenderOptions.map((o) => ({ value: o.value, label: o.option }));

export const KeluargaProfile = observer(function KeluargaProfile() {
  const state = useScreenState(() => new KeluargaProfileState());
  // Empty until loadOptions has its answer; replacing state.options then renders the page again.
  // textForm makes each value text, the form in which a card holds its status.
  const relations = state.options.map((o) => ({ value: textForm(o.value), label: textForm(o.option) }));

  // The field names passed to setField must match the keys configured in KeluargaProfileState, as
  // setField stores under whatever name it gets. It also ignores a change to a card that is not in
  // edit mode.
  return (
    <CardListPage
      state={state}
      title="Keluarga"
      testId="keluarga"
      firstLabel="Nama *"
      body={({ cardKey, values, editing }) => (
        <>
          <input
            className={editing ? 'ss-input ss-editing' : 'ss-input'}
            data-testid="keluarga.card.nama"
            aria-label="Nama"
            autoComplete="name"
            autoCapitalize="words"
            readOnly={!editing}
            value={values.nama}
            onChange={(e) => state.setField(cardKey, 'nama', e.target.value)}
          />
          <div className="ss-label">Hubungan Keluarga *</div>
          <OptionDropdown
            testId="keluarga.card.status"
            label="Hubungan Keluarga"
            value={values.status}
            options={relations}
            enabled={editing}
            onChange={(v) => state.setField(cardKey, 'status', v)}
          />
          <div className="ss-label">Jenis Kelamin *</div>
          <OptionDropdown
            testId="keluarga.card.gender"
            label="Jenis Kelamin"
            value={values.jenis_kelamin}
            options={genderChoices}
            enabled={editing}
            onChange={(v) => state.setField(cardKey, 'jenis_kelamin', v)}
          />
        </>
      )}
    />
  );
});
KeluargaProfile.displayName = 'KeluargaProfile';
