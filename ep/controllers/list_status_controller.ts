/*
 * Fetches the status options as soon as it is made and holds them for observers, with isLoading
 * telling when they are ready. A failed request ends as an empty list, so loading finishes either
 * way.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { LabelModel } from '../../ui/models/label.ts';
import { StatusApi } from '../core/api/status_api.ts';
import { BaseController } from '../core/base/base_controller.ts';

/** Options of the status filter; registered under the tag "listFilterStatus". */
export class ListStatusController extends BaseController {
  isLoading = true;
  listStatus: LabelModel[] = [];
  readonly statusApi: StatusApi;

  constructor() {
    super();
    this.statusApi = new StatusApi(this.box);
    // listStatus is observed by reference: replace the array, since a push into it would not be
    // noticed.
    makeObservable(this, { isLoading: observable, listStatus: observableRef });
    void this.getDataList();
  }

  async getDataList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let list: LabelModel[] = [];
    try {
      list = await this.statusApi.getList();
    } catch {
      list = [];
    }
    // One action for both changes, so observers never see loading finished with the old list.
    runInAction(() => {
      this.listStatus = list;
      this.isLoading = false;
    });
  }
}
