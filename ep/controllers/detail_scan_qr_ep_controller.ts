// The permit of a scanned pass, and the check-point action taken on it.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../platform/navigator.tsx';
import { EpApi } from '../core/api/ep_api.ts';
import { BaseController } from '../core/base/base_controller.ts';
import { Ep } from '../models/ep.ts';
import { noticeInputError, noticeServerDown, noticeSuccess } from './permit_notices.ts';

const actionStatuses = new Set(['approved', 'check_in_1', 'check_in_2']);

export class DetailScanQrEpController extends BaseController {
  isLoading = true;
  isLoadingSubmit = false;
  readonly comment = '-';
  ep: Ep = new Ep();
  readonly epApi: EpApi;
  private readonly id: string;
  private closed = false;

  // The screen this state belongs to, made as it is pushed: it closes that screen and no other.
  private readonly screen = nav.topHandle();

  constructor(args: { id?: string } = {}) {
    super();
    this.id = args.id ?? '-';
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

  async submit(actionKey: string): Promise<void> {
    if (this.isLoadingSubmit || !this.ep.id) return;
    runInAction(() => {
      this.isLoadingSubmit = true;
    });
    try {
      const res = await this.epApi.edit(this.ep.id, { comment: this.comment, action: actionKey });
      if (this.closed) return;
      if (res.success) {
        this.screen.close(true);
        noticeSuccess(res.message);
      } else {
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
