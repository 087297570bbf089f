/*
 * Lists positions for the PIC choice on the shared pick list. `init` reads both arguments before
 * the first request: `locationId` goes out with each page request, while `id` serves only to mark
 * the current row.
 */
import type { ScreenHandle } from '../../../../../platform/navigator.tsx';
import type { Position } from '../../../../libs/models/hoc.ts';
import type { ResponseList } from '../../../../libs/models/response_list.ts';
import { PICAPI } from '../../../../libs/services/resource_api.ts';
import { type PickListArgs, PickListController } from '../../../location/controllers/screens/pick_list_controller.ts';

/** The positions that may be the card's PIC at its L1 place. */
export class ListPICScreenController extends PickListController<Position> {
  id = '';
  locationId = '';
  readonly api = new PICAPI();

  constructor(args?: PickListArgs, screen?: ScreenHandle) {
    super(args, screen);
    this.observe();
  }

  protected readArgs(arg: (key: string) => string): void {
    this.id = arg('id');
    this.locationId = arg('location_id');
  }

  protected request(keyword: string, offset: number): Promise<ResponseList<Position>> {
    // The location follows the keyword here, and an empty one is passed on as it is.
    return this.api.getList(keyword, this.locationId, offset);
  }

  get markedId(): string {
    return this.id;
  }
}
