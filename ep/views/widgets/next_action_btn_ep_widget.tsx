// The permit's status chip in the app bar; a tap offers the next actions and the chosen one replaces
// the status on the chip.
import type { LabelModel } from '../../../ui/models/label.ts';
import { QuorixUI } from '../../../ui/quorix_ui.ts';
import { pickers } from '../../controllers/pickers.ts';

export interface NextActionBtnEpProps {
  nextAction?: readonly LabelModel[];
  value: LabelModel;
  status?: LabelModel;
  onChanged: (action: LabelModel) => void;
}

/** What the chip shows: the chosen action once there is one, the permit's status before. */
export function nextActionChip(value: LabelModel, status: LabelModel): { label: string; chosen: boolean } {
  if (value.key) return { label: value.label || '-', chosen: true };
  return { label: status.label || '-', chosen: false };
}

/** Opens the choice over `nextAction`; the first entry with the picked key, or undefined when none was picked. */
export async function chooseNextAction(nextAction: readonly LabelModel[] | undefined): Promise<LabelModel | undefined> {
  if (!nextAction || nextAction.length === 0) return undefined;
  const key = await pickers.select(QuorixUI.widget.dialog.select(nextAction));
  if (key === undefined) return undefined;
  return nextAction.find((a) => a.key === key);
}

export function NextActionBtnEpWidget({ nextAction, value, status, onChanged }: NextActionBtnEpProps) {
  const { color, text } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  if (!status) return null;
  const chip = nextActionChip(value, status);
  const style = chip.chosen ? { bg: color.success.css, fg: color.light.value } : { bg: color.warning.css, fg: color.dark.value };
  return (
    <button
      type="button"
      data-testid="ep.nextaction"
      data-chosen={chip.chosen}
      data-offered={nextAction?.length ?? 0}
      onClick={() => {
        chooseNextAction(nextAction)
          .then((a) => {
            if (a) onChanged(a);
          })
          .catch(() => undefined);
      }}
      // The button is the finger's 48 px target; the chip drawn inside it keeps its size.
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        minHeight: 48,
        minWidth: 48,
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'center',
      }}
    >
      <span
        data-testid="ep.nextaction.chip"
        style={{
          ...text.caption({ color: style.fg }),
          background: style.bg,
          borderRadius: size.size7,
          padding: `${size.size1}px ${size.size3}px`,
          maxWidth: '40vw',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {chip.label}
      </span>
    </button>
  );
}
