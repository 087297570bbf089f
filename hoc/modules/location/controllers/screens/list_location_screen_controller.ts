/*
 * Supplies the top level of the place lists: the base class decides when a page is asked for and
 * whose answer counts, while this subclass says which client call fetches it and which id is
 * marked.
 */
import type { ScreenHandle } from '../../../../../platform/navigator.tsx';
import type { Location } from '../../../../libs/models/hoc.ts';
import type { ResponseList } from '../../../../libs/models/response_list.ts';
import { LocationAPI } from '../../../../libs/services/resource_api.ts';
import { type PickListArgs, PickListController } from './pick_list_controller.ts';

/** The L1 places. */
export class ListLocationScreenController extends PickListController<Location> {
  /**
   * Subclass initialisers run after `super`, so arguments read in the base constructor would be
   * overwritten here; `init` reads them later.
   */
  id = '';
  readonly api = new LocationAPI();

  constructor(args?: PickListArgs, screen?: ScreenHandle) {
    super(args, screen);
    this.observe();
  }

  protected readArgs(arg: (key: string) => string): void {
    this.id = arg('id');
  }

  protected request(keyword: string, offset: number): Promise<ResponseList<Location>> {
    return this.api.getLocationList(keyword, offset);
  }

  get markedId(): string {
    return this.id;
  }
}
