// What the edit screen's controller opens, loaded when first needed so that the controller stays free
// of views.
import { nav } from '../../../../../platform/navigator.tsx';
import type { Position } from '../../../../libs/models/hoc.ts';
import { type SelectionItem, showDialogMessageGeneral, showDialogSelectionGeneral } from '../../../general/views/dialog_general_widget.tsx';
import type { PickListArgs } from '../../../location/controllers/screens/pick_list_controller.ts';
import type { PICListArgs } from './edit_hoc_screen_choices.ts';

export function openSelection(items: SelectionItem[]): Promise<string | undefined> {
  return showDialogSelectionGeneral(items);
}

export async function openPICList(args: PICListArgs): Promise<Position | undefined> {
  // The screen's module is fetched on the first call and comes from the module cache afterwards;
  // if the import fails, the promise rejects and nothing is pushed.
  const { ListPICScreen } = await import('../../../pic/views/screens/list_pic_screen.tsx');
  // The spread gives the screen a shallow copy, so fields reassigned there leave the caller's args
  // as they were, while nested objects stay shared.
  return nav.push<Position, PickListArgs>(ListPICScreen, { ...args });
}

export function openMessage(title: string, message?: string | null): { close: () => void; result: Promise<unknown> } {
  return showDialogMessageGeneral(title, message);
}
