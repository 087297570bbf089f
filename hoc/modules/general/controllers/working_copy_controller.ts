// A form over a copy of the card's entries, opened with one list request: views watch `revision`
// because entries change in place, and nothing reaches the card until the form is confirmed.
import { makeObservable, observable, runInAction } from 'mobx';
import type { BaseController } from '../../../../platform/registry.ts';

export abstract class WorkingCopyController implements BaseController {
  isLoading = true;
  canEdit = true;
  /** Bumped by `update`: entries are changed in place, so views watch this. */
  revision = 0;

  constructor(
    private readonly initialCanEdit: boolean | undefined,
    private readonly notices: { showDialogMaintenance(): void },
  ) {
    makeObservable(this, { isLoading: observable, canEdit: observable, revision: observable });
  }

  /** Copies the card's entries into the form; runs inside an action. */
  protected abstract copyEntries(): void;

  abstract fetchList(): Promise<void>;

  onInit(): void {
    // A load that fails outright ends the placeholders with the module's notice; the card keeps its entries.
    this.init().catch(() => {
      this.finishLoading();
      this.notices.showDialogMaintenance();
    });
  }

  onClose(): void {}

  update(): void {
    runInAction(() => {
      this.revision++;
    });
  }

  async init(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.copyEntries();
      if (this.initialCanEdit !== undefined) this.canEdit = this.initialCanEdit;
    });
    this.update();
    try {
      await this.fetchList();
    } finally {
      this.finishLoading();
    }
  }

  private finishLoading(): void {
    runInAction(() => {
      this.isLoading = false;
    });
    this.update();
  }
}
