/*
 * Supplies the category options for a row of chips; loading and chip handling are inherited, and
 * this class adds only the request that fetches the list.
 */
import type { Category } from '../../../../libs/models/hoc.ts';
import type { ResponseList } from '../../../../libs/models/response_list.ts';
import { CategoryAPI } from '../../../../libs/services/resource_api.ts';
import { ChipOptionsController } from '../../../clsr/controllers/widgets/chip_options_controller.ts';

export class FormCategoryWidgetController extends ChipOptionsController<Category> {
  readonly api = new CategoryAPI();

  constructor() {
    super();
    // By now super() has returned and api is set; a call from the base constructor would come too
    // early for that field.
    this.observe();
  }

  protected request(): Promise<ResponseList<Category>> {
    return this.api.getList();
  }
}
