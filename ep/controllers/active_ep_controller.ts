/*
 * Loads the permit as soon as it is built and publishes the result through MobX fields; getData
 * can be called again to reload, and a counter shared with onClose decides whether an answer may
 * still be written.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugLog } from '../../platform/debug_log.ts';
import { EpApi } from '../core/api/ep_api.ts';
import { BaseController } from '../core/base/base_controller.ts';
import { Ep } from '../models/ep.ts';
import { isRejected } from '../models/ep_status.ts';

/** The user's one active permit, and whether it was rejected. */
export class ActiveEpController extends BaseController {
  isLoading = true;
  isRejected = false;
  ep: Ep = new Ep();
  readonly epApi: EpApi;
  private latest = 0;

  constructor() {
    super();
    this.epApi = new EpApi(this.box);
    // `ep` is tracked by reference, so observers react to a new permit object, not to changes
    // inside it.
    makeObservable(this, { isLoading: observable, isRejected: observable, ep: observableRef });
    void this.getData();
  }

  /** Reloads the permit; when loads overlap, only the latest one's answer is kept. Never rejects. */
  async getData(): Promise<void> {
    debugLog('init EP Active');
    const mine = ++this.latest;
    runInAction(() => {
      this.isLoading = true;
      this.isRejected = false;
    });
    let ep: Ep;
    let rejected = false;
    try {
      ep = await this.epApi.getActive();
      rejected = isRejected(ep.statusKey);
    } catch {
      // A failed load ends as an empty permit that is not rejected.
      ep = new Ep();
    }
    if (mine !== this.latest) return;
    runInAction(() => {
      this.ep = ep;
      this.isRejected = rejected;
      this.isLoading = false;
    });
  }

  override onClose(): void {
    // Makes a load under way stale, so it writes nothing after closing.
    this.latest++;
  }
}
