/*
 * Lists the places below one L1 place, page by page, through the shared pick list. The ids have
 * separate jobs: `locationId` chooses whose children are fetched, and `subLocationId` marks the
 * current row and never reaches the request.
 */
import type { ScreenHandle } from '../../../../../platform/navigator.tsx';
import type { Location } from '../../../../libs/models/hoc.ts';
import type { ResponseList } from '../../../../libs/models/response_list.ts';
import { LocationAPI } from '../../../../libs/services/resource_api.ts';
import { type PickListArgs, PickListController } from './pick_list_controller.ts';

/** The L2 places of one L1. */
export class ListSubLocationScreenController extends PickListController<Location> {
  /**
   * Filled by `init` before its first request; a page asked for earlier would go out with an empty
   * parent id.
   */
  locationId = '';
  subLocationId = '';
  readonly api = new LocationAPI();

  constructor(args?: PickListArgs, screen?: ScreenHandle) {
    super(args, screen);
    this.observe();
  }

  protected readArgs(arg: (key: string) => string): void {
    this.locationId = arg('location_id');
    this.subLocationId = arg('sub_location_id');
  }

  protected request(keyword: string, offset: number): Promise<ResponseList<Location>> {
    return this.api.getSubLocationList(this.locationId, keyword, offset);
  }

  get markedId(): string {
    return this.subLocationId;
  }
}
