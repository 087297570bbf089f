/*
 * Joins the shared pick-list page to a plain list of employees. One controller, built from the
 * args, goes whole to the page, while the list gets just its items and loading flag.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/registry.ts';
import { ListEmployeeWidget } from '../../../employee/views/widgets/list_employee_widget.tsx';
import type { PickListArgs } from '../../../location/controllers/screens/pick_list_controller.ts';
import { PickListPage } from '../../../location/views/widgets/pick_list_page.tsx';
import { ListEmployeeJabatanScreenController } from '../../controllers/screens/list_employee_jabatan_screen_controller.ts';

/** The holders of one position, pushed with {"id": the position}; it returns nothing. */
export const ListEmployeeJabatanScreen = observer(function ListEmployeeJabatanScreen(args: PickListArgs) {
  const c = useController(ListEmployeeJabatanScreenController, () => new ListEmployeeJabatanScreenController(args));
  // The list receives no tap handler, in keeping with a controller that marks no row.
  return (
    <PickListPage title="Employee List" controller={c} testId="hoc.jabatan.employees">
      <ListEmployeeWidget employees={c.items} isLoading={c.isLoading} />
    </PickListPage>
  );
});
// Set on the wrapped component, the one that importers receive.
ListEmployeeJabatanScreen.displayName = 'ListEmployeeJabatanScreen';
