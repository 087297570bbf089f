import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { QuestionHealthApi } from '../core/api/question_health_api.ts';
import { BaseController } from '../core/base/base_controller.ts';
import { EpQuestionHealth, type QuestionHealth } from '../models/small.ts';

/** The back end's health questions, loaded once when made. */
export class ListQuestionHealthController extends BaseController {
  isLoading = true;
  listQuestionHealth: QuestionHealth[] = [];
  readonly questionHealthApi: QuestionHealthApi;

  constructor() {
    super();
    this.questionHealthApi = new QuestionHealthApi(this.box);
    makeObservable(this, { isLoading: observable, listQuestionHealth: observableRef });
    void this.getDataList();
  }

  async getDataList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let list: QuestionHealth[];
    try {
      list = await this.questionHealthApi.getList();
    } catch {
      list = [];
    }
    runInAction(() => {
      this.listQuestionHealth = list;
      this.isLoading = false;
    });
  }

  /** The answer of `question` in `answers`: the first record with its id. */
  checkValue(answers: readonly EpQuestionHealth[], question: QuestionHealth): EpQuestionHealth | undefined {
    return answers.find((a) => a.questionHealthId === question.id);
  }

  /** Sets the answer of `question` in `answers` (in place, or appended) and answers the same list. */
  changeValue(answers: EpQuestionHealth[], question: QuestionHealth, isYes: boolean): EpQuestionHealth[] {
    const found = this.checkValue(answers, question);
    if (found) found.isYes = isYes;
    else {
      const a = new EpQuestionHealth();
      a.questionHealthId = question.id;
      a.isYes = isYes;
      answers.push(a);
    }
    return answers;
  }
}
