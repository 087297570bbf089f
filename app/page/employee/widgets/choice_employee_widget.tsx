/*
 * Draws a searchable employee picker whose behaviour sits in ChoiceEmployeeState; the components
 * here hold no state of their own. Typing goes through setSearch, which shows the text at once but
 * reloads the list only 2000 ms later. Tapping a row just marks it, and the check button calls
 * confirm, which closes the screen with the marked id and employee. Opening the search swaps the
 * back button and title for the input, and closing it clears the text and reloads. While isLoading
 * is true the placeholders stand in for the list.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmark, close, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { BackButton } from '../../../../platform/back_button.tsx';
import { IonHeader } from '../../../../platform/ionic/ion_header.ts';
import { IonRefresher } from '../../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../../platform/ionic/ion_refresher_content.ts';
import { IonToolbar } from '../../../../platform/ionic/ion_toolbar.ts';
import type { EmployeeModel } from '../../../libs/models/employee_model.ts';
import { DecorationShared } from '../../../libs/shared/decoration_shared.ts';
import { ColorValue } from '../../../libs/values/color_value.ts';
import { ShimmerListWidget } from '../../general/widgets/shimmer_list_widget.tsx';
import { ChoiceEmployeeState } from './choice_employee_state.ts';
import '../../acting/acting.css';
import { useScreenState } from '../../../../platform/screen_state.ts';

export { ChoiceEmployeeState } from './choice_employee_state.ts';

/**
 * Each row is an observer and reads selectedId itself, so a tap redraws the rows without redrawing
 * the page around them, which does not read that field.
 */
const Item = observer(function Item({ state, person }: { state: ChoiceEmployeeState; person: EmployeeModel }) {
  // An appointed_id of 12 makes row 12 look chosen before any tap, because the state starts with
  // it as selectedId. A person whose id is null cannot match a number, and select ignores a tap on
  // one.
  const selected = person.idEmployee === state.selectedId;
  return (
    <button
      type="button"
      data-testid="chooser.item"
      data-employee-id={person.idEmployee ?? ''}
      aria-pressed={selected}
      onClick={() => state.select(person)}
      style={{
        ...DecorationShared.card({ color: selected ? ColorValue.primaryColor : '#FFFFFF' }),
        width: '100%',
        border: 0,
        padding: 14,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div data-testid="chooser.item.name" style={{ fontSize: 16, fontWeight: 600, color: selected ? '#FFFFFF' : '#000000' }}>
        {person.nama}
      </div>
      {person.jabatan && <div style={{ fontSize: 12, color: selected ? '#FFFFFF' : ColorValue.greyText }}>{person.jabatan.jabatan}</div>}
    </button>
  );
});

/** "Pilih Person": a searchable list of employees; pops with the chosen one. */
export const ChoiceEmployeeWidget = observer(function ChoiceEmployeeWidget(args: { appointed_id?: number }) {
  // The state's constructor takes the handle of the top screen, so it has to be built while this
  // screen is on top; otherwise confirm would close a different one.
  const state = useScreenState(() => new ChoiceEmployeeState(args));

  // The handlers closeSearch, openSearch and confirm are passed without a wrapper, which works
  // because the state binds its methods with autoBind. Row keys stay distinct by id because
  // fecthData skips a person whose id is already listed.
  return (
    <>
      <IonHeader>
        <IonToolbar className="acting-toolbar">
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }} data-testid="chooser">
            {state.isSearch ? (
              <input
                className="chooser-search"
                data-testid="chooser.search.input"
                placeholder="Cari..."
                aria-label="Cari..."
                // biome-ignore lint/a11y/noAutofocus: the field is opened by the search icon to be typed in
                autoFocus
                value={state.search}
                onChange={(e) => state.setSearch(e.target.value)}
              />
            ) : (
              <>
                <BackButton className="acting-bar-button" testId="chooser.back" />
                <h1 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 600 }}>Pilih Person</h1>
              </>
            )}
            {state.isSearch ? (
              <button
                type="button"
                className="acting-bar-button"
                data-testid="chooser.search.close"
                aria-label="Tutup"
                onClick={state.closeSearch}
              >
                <IonIcon aria-hidden="true" icon={close} />
              </button>
            ) : (
              <button
                type="button"
                className="acting-bar-button"
                data-testid="chooser.search.open"
                aria-label="Cari"
                onClick={state.openSearch}
              >
                <IonIcon aria-hidden="true" icon={search} />
              </button>
            )}
            <button type="button" className="acting-bar-button" data-testid="chooser.confirm" aria-label="Pilih" onClick={state.confirm}>
              <IonIcon aria-hidden="true" icon={checkmark} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="acting-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // Ionic keeps the pull indicator open until complete is called, so finally calls it on
            // success and failure alike. A refresh overtaken by a newer one still settles, so its
            // indicator closes too.
            void state.refreshData().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {state.isLoading ? (
          <ShimmerListWidget testId="chooser.shimmer" />
        ) : (
          <div className="acting-list" data-testid="chooser.list">
            {state.list.map((p) => (
              <Item key={p.idEmployee ?? p.nama ?? ''} state={state} person={p} />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
});
