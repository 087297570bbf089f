/*
 * Shows the positions a card's PIC can be picked from, inside the shared pick-list page. The
 * controller, built from the pushed arguments, supplies the items, the marked id and the loading
 * flag. A tapped row goes back to it through onChoice, so the screen itself holds no state.
 */
import { observer } from 'mobx-react-lite';
import { useScreenController } from '../../../general/controllers/screen_controller.ts';
import type { PickListArgs } from '../../../location/controllers/screens/pick_list_controller.ts';
import { PickListPage } from '../../../location/views/widgets/pick_list_page.tsx';
import { ListPICScreenController } from '../../controllers/screens/list_pic_screen_controller.ts';
import { ListPICWidget } from '../widgets/list_pic_widget.tsx';

/** Pushed with {"id": the card's PIC position, "location_id": its L1}; closes with the tapped position. */
export const ListPICScreen = observer(function ListPICScreen(args: PickListArgs) {
  const c = useScreenController(ListPICScreenController, (screen) => new ListPICScreenController(args, screen));
  return (
    <PickListPage title="Pilih PIC" controller={c} testId="hoc.pic">
      <ListPICWidget positions={c.items} markedId={c.markedId} isLoading={c.isLoading} onChoice={(p) => c.onChoice(p)} />
    </PickListPage>
  );
});
ListPICScreen.displayName = 'ListPICScreen';
