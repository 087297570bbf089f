/*
 * Supplies the shared chip options with the CLSR list; loading, failure and retry all run in the
 * base class.
 */
import type { CLSRModel } from '../../../../libs/models/hoc.ts';
import type { ResponseList } from '../../../../libs/models/response_list.ts';
import { CLSRAPI } from '../../../../libs/services/resource_api.ts';
import { ChipOptionsController } from './chip_options_controller.ts';

export class FormCLSRWidgetController extends ChipOptionsController<CLSRModel> {
  readonly api = new CLSRAPI();

  constructor() {
    super();
    // Without this the inherited fields stay plain and the block would not redraw after a load.
    this.observe();
  }

  protected request(): Promise<ResponseList<CLSRModel>> {
    return this.api.getList();
  }
}
