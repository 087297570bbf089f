import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { InfectiousDiseasesApi } from '../core/api/infectious_diseases_api.ts';
import { BaseController } from '../core/base/base_controller.ts';
import { EpInfectiousDiseases, type InfectiousDiseases } from '../models/small.ts';

/** The back end's dangerous infectious diseases, loaded once when made. */
export class ListInfectiousDiseasesController extends BaseController {
  isLoading = true;
  listInfectiousDiseases: InfectiousDiseases[] = [];
  readonly infectiousDiseasesApi: InfectiousDiseasesApi;

  constructor() {
    super();
    this.infectiousDiseasesApi = new InfectiousDiseasesApi(this.box);
    makeObservable(this, { isLoading: observable, listInfectiousDiseases: observableRef });
    void this.getDataList();
  }

  async getDataList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let list: InfectiousDiseases[];
    try {
      list = await this.infectiousDiseasesApi.getList();
    } catch {
      list = [];
    }
    runInAction(() => {
      this.listInfectiousDiseases = list;
      this.isLoading = false;
    });
  }

  /** The answer for `disease` in `answers`: the first record with its id. */
  checkValue(answers: readonly EpInfectiousDiseases[], disease: InfectiousDiseases): EpInfectiousDiseases | undefined {
    return answers.find((a) => a.infectiousDiseasesId === disease.id);
  }

  /** Sets the answer for `disease` in `answers` (in place, or appended) and answers the same list. */
  changeValue(answers: EpInfectiousDiseases[], disease: InfectiousDiseases, isYes: boolean): EpInfectiousDiseases[] {
    const found = this.checkValue(answers, disease);
    if (found) found.isYes = isYes;
    else {
      const a = new EpInfectiousDiseases();
      a.infectiousDiseasesId = disease.id;
      a.isYes = isYes;
      answers.push(a);
    }
    return answers;
  }
}
