// The comment history of one card, loaded once per screen.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { BaseController } from '../../../../../platform/registry.ts';
import type { HOCComment } from '../../../../libs/models/hoc.ts';
import { CommentAPI } from '../../../../libs/services/resource_api.ts';

export class ListCommentWidgetController implements BaseController {
  isLoading = true;
  items: HOCComment[] = [];
  api = new CommentAPI();

  constructor(readonly hocId: string) {
    makeObservable(this, { isLoading: observable, items: observableShallow, setLoading: action, setItems: action });
    void this.init();
  }

  onInit(): void {}
  onClose(): void {}

  /** Never rejects: a load that fails ends its placeholders with the history as it was, and says so. */
  async init(): Promise<void> {
    this.setLoading(true);
    try {
      this.setItems((await this.api.getListByHOC(this.hocId)).dataList);
    } catch {
      this.api.showDialogMaintenance();
    }
    this.setLoading(false);
  }

  setItems(items: HOCComment[]): void {
    this.items = items;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
