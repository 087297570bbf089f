// What the edit screen's controller opens, loaded when first needed so that the controller stays free
// of views.
import type { Position } from '../../../../libs/models/hoc.ts';
import type { PICListArgs, SelectionItem } from './edit_hoc_screen_controller.ts';

export function openSelection(_items: SelectionItem[]): Promise<string | undefined> {
  return Promise.resolve(undefined);
}

export function openPICList(_args: PICListArgs): Promise<Position | undefined> {
  return Promise.resolve(undefined);
}
