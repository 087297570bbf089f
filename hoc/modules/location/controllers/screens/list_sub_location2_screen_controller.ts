/*
 * Lists the places below one L1 and L2 pair. `init` fills the three ids before it asks for the
 * first page; the first two pick the parent of each page request, and the third only marks the
 * current row.
 */
import type { ScreenHandle } from '../../../../../platform/navigator.tsx';
import type { Location } from '../../../../libs/models/hoc.ts';
import type { ResponseList } from '../../../../libs/models/response_list.ts';
import { LocationAPI } from '../../../../libs/services/resource_api.ts';
import { type PickListArgs, PickListController } from './pick_list_controller.ts';

/** The L3 places of one L2. */
export class ListSubLocation2ScreenController extends PickListController<Location> {
  locationId = '';
  subLocationId = '';
  subLocation2Id = '';
  readonly api = new LocationAPI();

  constructor(args?: PickListArgs, screen?: ScreenHandle) {
    super(args, screen);
    this.observe();
  }

  protected readArgs(arg: (key: string) => string): void {
    this.locationId = arg('location_id');
    this.subLocationId = arg('sub_location_id');
    this.subLocation2Id = arg('sub_location2_id');
  }

  protected request(keyword: string, offset: number): Promise<ResponseList<Location>> {
    return this.api.getSubLocation2List(this.locationId, this.subLocationId, keyword, offset);
  }

  /**
   * Stays '' when no L3 place was passed, as with `sub_location2_id: undefined`, and then no row
   * is marked.
   */
  get markedId(): string {
    return this.subLocation2Id;
  }
}
