// What the to-do box takes from the safety module: its card record, its list card, its own task list
// and the opener of a card's edit screen. Loaded with the module, when the box first shows.
import type { ComponentType } from 'react';
import type { JsonMap } from '../../../../platform/json.ts';
import type { HocProfile } from './box_list_state.ts';

export interface HocParts {
  readHoc(item: JsonMap): unknown;
  /** the module's list card of one record that `readHoc` gave */
  Item: ComponentType<{ hoc: never }>;
  /** the module's own task list */
  List: ComponentType<HocProfile>;
  /** the card's edit screen with {"id": …}; what it popped with */
  openEdit(id: string): Promise<unknown>;
}

export async function loadHocParts(): Promise<HocParts> {
  const m = await import('../../../../hoc/index.ts');
  return {
    readHoc: (item) => m.HOC.fromJson(item),
    Item: m.ItemHOCWidget as ComponentType<{ hoc: never }>,
    List: m.LorantisListHOC,
    openEdit: (id) => m.openEditHOC(id),
  };
}
