/*
 * Shows the L1 pick list and ties its parts together: the controller is built from the pushed
 * arguments and the handle of this screen, the page supplies search and paging, and the row widget
 * draws the items. A tap goes back to the controller, which ignores the row already marked.
 */
import { observer } from 'mobx-react-lite';
import { useScreenController } from '../../../general/controllers/screen_controller.ts';
import { ListLocationScreenController } from '../../controllers/screens/list_location_screen_controller.ts';
import type { PickListArgs } from '../../controllers/screens/pick_list_controller.ts';
import { ListLocationWidget } from '../widgets/list_location_widget.tsx';
import { PickListPage } from '../widgets/pick_list_page.tsx';

/** Pushed with its argument map; closes with the tapped place. */
export const ListLocationScreen = observer(function ListLocationScreen(args: PickListArgs) {
  const c = useScreenController(ListLocationScreenController, (screen) => new ListLocationScreenController(args, screen));
  return (
    <PickListPage title="Pilih Lokasi L1" controller={c} testId="hoc.location.l1">
      <ListLocationWidget items={c.items} markedId={c.markedId} isLoading={c.isLoading} onChoice={(p) => c.onChoice(p)} />
    </PickListPage>
  );
});
ListLocationScreen.displayName = 'ListLocationScreen';
