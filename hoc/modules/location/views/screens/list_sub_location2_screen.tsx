/*
 * Shows the L3 pick list with the same page and row widget as the other place lists. What differs
 * is the controller, whose arguments must name the L1 and L2 parents as well as the current
 * choice. Being an observer, it redraws when observable controller state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { useScreenController } from '../../../general/controllers/screen_controller.ts';
import { ListSubLocation2ScreenController } from '../../controllers/screens/list_sub_location2_screen_controller.ts';
import type { PickListArgs } from '../../controllers/screens/pick_list_controller.ts';
import { ListLocationWidget } from '../widgets/list_location_widget.tsx';
import { PickListPage } from '../widgets/pick_list_page.tsx';

/** Pushed with its argument map; closes with the tapped place. */
export const ListSubLocation2Screen = observer(function ListSubLocation2Screen(args: PickListArgs) {
  const c = useScreenController(ListSubLocation2ScreenController, (screen) => new ListSubLocation2ScreenController(args, screen));
  return (
    <PickListPage title="Pilih Lokasi L3" controller={c} testId="hoc.location.l3">
      <ListLocationWidget items={c.items} markedId={c.markedId} isLoading={c.isLoading} onChoice={(p) => c.onChoice(p)} />
    </PickListPage>
  );
});
ListSubLocation2Screen.displayName = 'ListSubLocation2Screen';
