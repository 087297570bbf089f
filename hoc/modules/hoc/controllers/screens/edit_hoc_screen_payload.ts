// The edit payload: the card's keys, its action items with their ids and files, the near-miss keys.
// The back end names an action file's item by the item's payload id, so both come from one place.
import { type HOC, type HOCAction, HOCFile } from '../../../../libs/models/hoc.ts';
import { cardKeys } from './hoc_screen_save.ts';

const whole = (ms: number | null): number | null => (ms === null ? null : Math.trunc(ms));

/** A file's entry in the edit payload; information files carry no action id. */
export function editFileMap(f: HOCFile, type: string | null, actionId: string): Record<string, string | null> {
  return { type, type_file: f.typeFile, source: f.source, name: f.name, hoc_id: f.hocId, action_id: actionId };
}

/** The payload ids of the items: the item's card id followed by its place, counted from 0 (c70, c71, ...). */
export function actionPayloadIds(items: readonly HOCAction[]): string[] {
  return items.map((item, i) => `${item.hocId ?? ''}${i}`);
}

/** One action item's map; the PIC is the card's, whatever the item holds. */
export function actionMap(card: HOC, item: HOCAction, payloadId: string): Record<string, unknown> {
  return {
    id: payloadId,
    action: item.action ?? '',
    due_date: whole(item.dueDate),
    end_date: whole(item.endDate),
    start_date: whole(item.startDate),
    hoc_id: item.hocId,
    pic_id: card.picId,
    title: item.title ?? '',
  };
}

/** The edit payload before its files: keys in the back end's order, the file lists still empty. */
export function editPayload(card: HOC, items: readonly HOCAction[]): Record<string, unknown> {
  const next = card.selectedNextStatus;
  const payloadIds = actionPayloadIds(items);
  return {
    id: card.id,
    ...cardKeys(card, card.status),
    action_list: items.map((item, i) => actionMap(card, item, payloadIds[i])),
    next_status: next?.nextStatus ?? null,
    next_person: next?.nextPerson ?? null,
    next_before_status: next?.nextBeforeStatus ?? null,
    status_action: next?.nextAction ?? null,
    action: card.action ?? '',
  };
}

/** The near-miss keys, always present on a near-miss card. */
export function nearmissKeys(card: HOC): Record<string, unknown> {
  return {
    level: card.level,
    severity_list: (card.severityMatrix ?? []).map((s) => ({
      category_id: s.categoryId,
      level_potential: s.levelPotential,
      level_actual: s.levelActual,
      hoc_id: card.id,
    })),
    insident_list: (card.insidentList ?? []).map((q) => ({ is_yes: q.isYes, question_id: q.questionId, hoc_id: card.id })),
  };
}

/** The action files as the back end takes them: a copy of each item's file naming its item's payload id. */
export function actionFileCopies(items: readonly HOCAction[]): HOCFile[] {
  const payloadIds = actionPayloadIds(items);
  return items.flatMap((item, i) =>
    (item.fileList ?? []).map((f) => {
      const copy = new HOCFile();
      copy.type = f.type;
      copy.typeFile = f.typeFile;
      copy.source = f.source;
      copy.name = f.name;
      copy.hocId = item.hocId;
      copy.actionId = payloadIds[i];
      return copy;
    }),
  );
}
