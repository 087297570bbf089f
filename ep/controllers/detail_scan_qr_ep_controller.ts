// The permit of a scanned pass, and the check-point action taken on it.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav, type ScreenHandle } from '../../platform/navigator.tsx';
import { EpApi } from '../core/api/ep_api.ts';
import { BaseController } from '../core/base/base_controller.ts';
import { Ep } from '../models/ep.ts';
import { noticeInputError, noticeServerDown, noticeSuccess } from './permit_notices.ts';

const actionStatuses = new Set(['approved', 'check_in_1', 'check_in_2']);

export interface DetailScanArgs {
  id?: string;
  /** Told when the scanned id found no permit, before the screen closes. */
  onNotFound?: (id: string) => void;
}

export class DetailScanQrEpController extends BaseController {
  isLoading = true;
  isLoadingSubmit = false;
  readonly comment = '-';
  ep: Ep = new Ep();
  readonly epApi: EpApi;
  private readonly id: string;
  private readonly onNotFound: ((id: string) => void) | undefined;
  private closed = false;

  /** `screen` is the handle of the screen that makes this controller (`useScreen`): it closes that one only. */
  constructor(
    args: DetailScanArgs = {},
    private readonly screen: ScreenHandle = nav.topHandle(),
  ) {
    super();
    this.id = args.id ?? '-';
    this.onNotFound = args.onNotFound;
    this.epApi = new EpApi(this.box);
    makeObservable(this, { isLoading: observable, isLoadingSubmit: observable, ep: observableRef });
  }

  override onInit(): void {
    void this.getData(this.id);
  }

  override onClose(): void {
    this.closed = true;
  }

  async getData(id: string): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    let ep: Ep;
    try {
      ep = await this.epApi.getData(id);
    } catch {
      ep = new Ep();
    }
    if (this.closed) return;
    runInAction(() => {
      this.ep = ep;
    });
    // The id came from a scanned text: only an answer about that very permit counts.
    if (!ep.id || ep.id !== id) {
      this.onNotFound?.(id);
      this.screen.close(true);
      return;
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  handleShowButtonNext(): boolean {
    return actionStatuses.has(this.ep.statusKey ?? '');
  }

  /** Records the action once at a time; the scanner stays paused until its answer is in. */
  submit(actionKey: string): Promise<void> {
    const id = this.ep.id;
    if (this.isLoadingSubmit || !id) return Promise.resolve();
    return this.screen.hold(this.send(id, actionKey));
  }

  private async send(id: string, actionKey: string): Promise<void> {
    runInAction(() => {
      this.isLoadingSubmit = true;
    });
    try {
      const res = await this.epApi.edit(id, { comment: this.comment, action: actionKey });
      if (res.success) {
        this.screen.close(true);
        noticeSuccess(res.message);
      } else if (!this.closed) {
        this.showDialogError(res.error?.message);
      }
    } catch (e) {
      noticeServerDown(e);
    } finally {
      runInAction(() => {
        this.isLoadingSubmit = false;
      });
    }
  }

  showDialogError(message?: string | null): void {
    noticeInputError('Data Input Salah!', message);
  }
}
