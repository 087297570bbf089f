// The action items of a card: the blank item, who may write which field at whose turn, and the changes
// the section makes to the card's items. The section holds no state; these rules are all it applies.
import type { BaseController } from '../../../../../platform/registry.ts';
import { type HOC, HOCAction } from '../../../../libs/models/hoc.ts';
import type { HOCValidation } from '../../../../libs/validation/hoc_validation.ts';

/** A new item to be filled in: texts empty, no id and no dates yet. */
export function blankAction(hoc: HOC): HOCAction {
  const item = new HOCAction();
  item.title = '';
  item.action = '';
  item.recomend = '';
  item.status = '';
  item.nextStep = '';
  item.picId = '';
  item.hocId = hoc.id;
  item.fileList = [];
  return item;
}

/** What one item's form lets the user do, by the section's flag and whose turn it is. */
export interface ActionRights {
  /** task and planned date: the area authority delegating */
  plan: boolean;
  /** start and end date and the report: the PIC, once the back end has handed the card over */
  report: boolean;
  /** the item's attachments: the PIC */
  files: boolean;
  /** adding items; deleting while more than one is left: the area authority on a near miss */
  add: boolean;
  remove: boolean;
  numbered: boolean;
  showReport: boolean;
}

export function actionRights(hoc: HOC, canEdit: boolean): ActionRights {
  const aa = canEdit && hoc.currentPerson === 'area_authority';
  const pic = canEdit && hoc.currentPerson === 'pic';
  const nearmiss = hoc.hazardType === 'nearmiss';
  return {
    plan: aa,
    report: pic && hoc.isInitPIC,
    files: pic,
    add: aa && nearmiss,
    remove: aa && nearmiss && (hoc.actionList?.length ?? 0) > 1,
    numbered: nearmiss,
    showReport: hoc.isInitPIC,
  };
}

/** The picked day as the milliseconds of its local midnight. */
export const dayMillis = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

export function setTitle(item: HOCAction, text: string, validation: HOCValidation): void {
  validation.actionsInvalid = false;
  item.title = text;
}

export function setDueDate(item: HOCAction, d: Date, validation: HOCValidation): void {
  validation.actionsInvalid = false;
  item.dueDate = dayMillis(d);
}

/** A start after the end takes the end away: an item never ends before it starts. */
export function setStartDate(item: HOCAction, d: Date): void {
  item.startDate = dayMillis(d);
  if (item.endDate !== null && item.endDate < item.startDate) item.endDate = null;
}

/** An end before the start (or without one) is refused; false when nothing changed. */
export function setEndDate(item: HOCAction, d: Date): boolean {
  const end = dayMillis(d);
  if (item.startDate === null || end < item.startDate) return false;
  item.endDate = end;
  return true;
}

export function setReport(item: HOCAction, text: string): void {
  item.action = text;
}

/** Takes that very item (and its files) off the card. */
export function removeAction(hoc: HOC, item: HOCAction, validation: HOCValidation): void {
  validation.actionsInvalid = false;
  const list = hoc.actionList ?? [];
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

export class FormActionHOCWidgetController implements BaseController {
  onInit(): void {}
  onClose(): void {}

  addNew(hoc: HOC): HOCAction {
    return blankAction(hoc);
  }
}
