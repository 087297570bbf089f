// The edit screen's two choices: the next step (what its dialog offers, which entry a pick takes, what the
// status chip shows) and the PIC (what its pick list opens with).
import type { HOC, HOCNextStatus } from '../../../../libs/models/hoc.ts';
import type { SelectionItem } from '../../../general/views/dialog_general_widget.tsx';

/** The arguments of the PIC pick list. */
export interface PICListArgs {
  id: string;
  location_id: string;
}

/** What the app bar's status chip shows. */
export interface StatusChip {
  text: string;
  chosen: boolean;
}

/** The next-step options in the card's order; an entry without a label is offered by its action. */
export function nextStepOptions(card: HOC): SelectionItem[] {
  const out: SelectionItem[] = [];
  for (const entry of card.nextStatusList ?? []) {
    const value = entry.labelNextAction?.key ?? entry.nextAction;
    if (value === null || value === '') continue;
    out.push({ value, label: entry.labelNextAction?.label ?? entry.nextAction ?? value });
  }
  return out;
}

/** The one entry of the picked action; none when no entry or more than one carries it. */
export function pickedNextStep(card: HOC, picked: string): HOCNextStatus | null {
  const matching = (card.nextStatusList ?? []).filter((e) => e.nextAction === picked);
  return matching.length === 1 ? matching[0] : null;
}

export function statusChipOf(card: HOC): StatusChip {
  const chosen = card.selectedNextStatus;
  if (chosen !== null) {
    return { text: chosen.labelNextAction?.label ?? chosen.nextAction ?? '', chosen: true };
  }
  // A card without a status label still names its status.
  return { text: card.labelStatus?.label ?? card.status ?? '-', chosen: false };
}

export function picListArgs(card: HOC): PICListArgs {
  return { id: card.pic?.id ?? '', location_id: card.locationId ?? '' };
}
