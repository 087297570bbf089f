// The page of the card-list editor: gradient app bar with the add button, a pull-to-refresh list of
// raised cards, each with its edit and delete buttons above the fields and the save button below.
import { IonContent, IonIcon } from '@ionic/react';
import { addCircleOutline, pencil, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { IonRefresher } from '../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../platform/ionic/ion_refresher_content.ts';
import type { JsonMap } from '../../../platform/json.ts';
import { tapTarget } from '../../../platform/tap.ts';
import { ColorValue } from '../../libs/values/color_value.ts';
import type { CardListEditorState, CardValues } from './card_list_editor_state.ts';
import { GradientAppBar, SaveButton } from './profile_widgets.tsx';
import { WheelDatePicker } from './wheel_date_picker.tsx';

/**
 * What a card hands to the page's body function on each draw. The body supplies the fields, while
 * the card around it keeps the edit, delete and save buttons.
 */
export interface CardBodyProps {
  cardKey: string;
  /**
   * Comes from state.values, which gives the typed text for a card being edited, so the body needs
   * no draft handling of its own.
   */
  values: CardValues;
  /**
   * The same flag shows the save button, so fields and button switch together.
   */
  editing: boolean;
}

export const CardListPage = observer(function CardListPage({
  state,
  title,
  testId,
  firstLabel,
  body,
}: {
  /**
   * Shared by the page and its cards; they keep no local state, and taps go straight to its
   * methods.
   */
  state: CardListEditorState;
  title: string;
  /** "keluarga" or "vaksin" */
  testId: string;
  /** the label in the card's header row */
  firstLabel: string;
  /**
   * Called as a plain function inside Card, not mounted as a component, so observable values it
   * reads directly are tracked by that card.
   */
  body: (p: CardBodyProps) => ReactNode;
}) {
  const picker = state.picker;
  // The picker starts from the draft of the card and field it was opened for, such as '6101' and
  // 'tanggal_vaksin'. With no picker, card, draft or value the text is empty.
  const pickerText = picker ? (state.cards.get(picker.key)?.draft?.[picker.field] ?? '') : '';
  return (
    <>
      <GradientAppBar
        title={title}
        testId={testId}
        actions={
          state.canEdit && (
            <button
              type="button"
              className="ss-bar-button"
              data-testid={`${testId}.add`}
              aria-label="Tambah"
              onClick={() => void state.add()}
            >
              <IonIcon aria-hidden="true" icon={addCircleOutline} />
            </button>
          )
        }
      />
      <IonContent className="ss-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // complete runs in finally, so the pull-down spinner ends even when the reload fails;
            // without that call the refresher would stay open.
            void state.refreshPage().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div data-testid={`${testId}.list`}>
          {state.records.map((r) => (
            <Card key={state.keyOf(r)} state={state} record={r} testId={testId} firstLabel={firstLabel} body={body} />
          ))}
        </div>
        {picker && <WheelDatePicker key={picker.key} fieldText={pickerText} onConfirm={state.confirmPicker} onCancel={state.closePicker} />}
      </IonContent>
    </>
  );
});

/**
 * Wrapped in observer separately from the page, so a change that only one card reads, such as its
 * editing flag, can redraw that card without the whole list.
 */
const Card = observer(function Card({
  state,
  record,
  testId,
  firstLabel,
  body,
}: {
  state: CardListEditorState;
  record: JsonMap;
  testId: string;
  firstLabel: string;
  body: (p: CardBodyProps) => ReactNode;
}) {
  // The list uses the same key for React, so a card keeps its identity when a record above it is
  // removed.
  const key = state.keyOf(record);
  // Holds the card's editing, saving and sending flags. While editing is on, the pencil gives way
  // to the save button, but delete stays. Save looks busy while either saving or sending is set.
  const card = state.card(key);
  return (
    <div className="ss-card" data-testid={`${testId}.card`} data-id={key} data-editing={card.editing}>
      <div className="ss-card-head">
        <div className="ss-label">{firstLabel}</div>
        {state.canEdit && !card.editing && (
          <button
            type="button"
            className={`ss-round ${tapTarget}`}
            style={{ background: ColorValue.primaryColor }}
            data-testid={`${testId}.card.edit`}
            aria-label="Ubah"
            onClick={() => state.startEdit(key)}
          >
            <IonIcon aria-hidden="true" icon={pencil} />
          </button>
        )}
        {state.canEdit && (
          <button
            type="button"
            className={`ss-round ${tapTarget}`}
            style={{ background: '#F44336' }}
            data-testid={`${testId}.card.delete`}
            aria-label="Hapus"
            onClick={() => void state.remove(key)}
          >
            <IonIcon aria-hidden="true" icon={trash} />
          </button>
        )}
      </div>
      {body({ cardKey: key, values: state.values(record), editing: card.editing })}
      {card.editing && (
        <SaveButton testId={`${testId}.card.save`} busy={card.saving || card.sending} label="Simpan" onTap={() => void state.save(key)} />
      )}
    </div>
  );
});
