/*
 * Draws one assignment as a card: name, position and period in a flexible column, then a status
 * circle and possibly a delete button. The tab type picks which of the two people is named, and
 * the end date picks the look of the circle. Both together also decide whether delete is offered.
 * The card keeps no state and removes nothing itself; a tap on delete only calls onDelete.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, close, trash } from 'ionicons/icons';
import type { ActingModel } from '../../../libs/models/acting_model.ts';
import { DecorationShared } from '../../../libs/shared/decoration_shared.ts';
import { ColorValue } from '../../../libs/values/color_value.ts';
import { isActingActive, TabType } from '../acting_screen_state.ts';

/**
 * Shared by the status circle and the delete button. The parameter goes to the circle decoration,
 * while the later color key is the white of the icon. The keys after the spread win over equal
 * ones from the decoration, and flex 'none' keeps the 30 px width when a long name needs room.
 */
const mark = (color: string) => ({
  ...DecorationShared.circle({ color }),
  width: 30,
  height: 30,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#FFFFFF',
  flex: 'none' as const,
});

/** One assignment: the other party, the period, whether it still runs, and delete where allowed. */
export function ItemActingWidget({ data, type, onDelete }: { data: ActingModel; type: TabType; onDelete?: () => void }) {
  // With the pointing tab the card names the appointed person; with another tab type it names the
  // person who did the appointing.
  const other = type === TabType.pointing ? data.appointedPerson : data.pointingPerson;
  // Worked out on each render, so a card already on screen does not change by itself when the
  // period ends.
  const active = isActingActive(data.endDate);
  // Undefined when the person or the position object is absent; the position row is then left out,
  // whereas a missing name shows as "-".
  const position = other?.jabatan?.jabatan;
  return (
    <div
      data-testid="acting.item"
      data-acting-id={data.id ?? ''}
      style={{ ...DecorationShared.card(), width: '100%', padding: 14, display: 'flex', alignItems: 'center', gap: 10 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="acting.item.name" style={{ fontSize: 16, fontWeight: 600 }}>
          {other?.nama ?? '-'}
        </div>
        {position != null && (
          <div data-testid="acting.item.jabatan" style={{ fontSize: 12, color: ColorValue.greyText }}>
            {position}
          </div>
        )}
        <div data-testid="acting.item.period" style={{ fontSize: 12, marginTop: 10 }}>
          {`${data.startDate} - ${data.endDate}`}
        </div>
      </div>
      <div data-testid={active ? 'acting.item.active' : 'acting.item.inactive'} style={mark(active ? '#4CAF50' : '#F44336')}>
        <IonIcon icon={active ? checkmark : close} aria-label={active ? 'Aktif' : 'Berakhir'} />
      </div>
      {type === TabType.pointing && active && onDelete && (
        <button
          type="button"
          data-testid="acting.item.delete"
          aria-label="Hapus"
          onClick={onDelete}
          style={{ ...mark('#F44336'), border: 0, cursor: 'pointer' }}
        >
          <IonIcon aria-hidden="true" icon={trash} />
        </button>
      )}
    </div>
  );
}
