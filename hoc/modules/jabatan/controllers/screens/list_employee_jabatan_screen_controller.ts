import type { Person } from '../../../../libs/models/hoc.ts';
import type { ResponseList } from '../../../../libs/models/response_list.ts';
import { JabatanAPI } from '../../../../libs/services/resource_api.ts';
import { type PickListArgs, PickListController } from '../../../location/controllers/screens/pick_list_controller.ts';

/** The employees who hold one position; the list only shows them. */
export class ListEmployeeJabatanScreenController extends PickListController<Person> {
  id = '';
  readonly api = new JabatanAPI();

  constructor(args?: PickListArgs) {
    super(args);
    this.observe();
  }

  protected readArgs(arg: (key: string) => string): void {
    this.id = arg('id');
  }

  protected request(keyword: string, offset: number): Promise<ResponseList<Person>> {
    return this.api.getEmployeeList(this.id, keyword, offset);
  }

  /** No row stands for a choice here. */
  get markedId(): string {
    return '';
  }
}
