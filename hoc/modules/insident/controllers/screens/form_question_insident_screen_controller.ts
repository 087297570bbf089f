// The working copy of a near-miss card's incident answers while the question form is open.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { JsonMap } from '../../../../libs/models/read.ts';
import { HOCInsidentQuestion, type InsidentQuestion } from '../../../../libs/models/severity.ts';
import { InsidentQuestionAPI } from '../../../../libs/services/resource_api.ts';
import { WorkingCopyController } from '../../../general/controllers/working_copy_controller.ts';

/**
 * The answers arrive as raw JSON maps under the back end's key; a missing list is treated as
 * empty.
 */
export interface FormQuestionInsidentArgs {
  insident_question?: JsonMap[];
  canEdit?: boolean;
}

export class FormQuestionInsidentScreenController extends WorkingCopyController {
  /**
   * May hold fewer entries than there are questions, or answers to questions no longer listed;
   * submit evens this out.
   */
  answers: HOCInsidentQuestion[] = [];
  questions: InsidentQuestion[] = [];

  constructor(
    private readonly args: FormQuestionInsidentArgs = {},
    readonly api: InsidentQuestionAPI = new InsidentQuestionAPI(),
  ) {
    super(args.canEdit, api);
    // By reference, only a replaced array is noticed. A change inside an answer has to be
    // announced through update().
    makeObservable(this, {
      answers: observableRef,
      questions: observableRef,
    });
  }

  protected copyEntries(): void {
    // New objects are built here, so a changed isYes does not write to the caller's maps.
    this.answers = (this.args.insident_question ?? []).map((m) => HOCInsidentQuestion.fromJson(m));
  }

  async fetchList(): Promise<void> {
    const res = await this.api.getList();
    // After the await no action is running any more, so the write needs its own.
    runInAction(() => {
      this.questions = res.dataList;
    });
    this.update();
  }

  private answerOf(questionId: string | null): HOCInsidentQuestion | undefined {
    return this.answers.find((a) => a.questionId === questionId);
  }

  handleGetValueQuestion(questionId: string | null): number {
    return this.answerOf(questionId)?.isYes ?? 0;
  }

  /**
   * A known answer is changed in place; a first answer is added by replacing the array. Tapping
   * yes and then no on q3 thus leaves one entry, with 0.
   */
  onChangeValue(value: number, questionId: string | null): void {
    const found = this.answerOf(questionId);
    if (found) found.isYes = value;
    else {
      const a = new HOCInsidentQuestion();
      a.isYes = value;
      a.questionId = questionId;
      a.categoryList = this.questions.find((q) => q.id === questionId)?.categoryList ?? [];
      runInAction(() => {
        this.answers = [...this.answers, a];
      });
    }
    this.update();
  }

  /** One answer per listed question, in the back end's order; unanswered ones as "no". */
  submit(): HOCInsidentQuestion[] {
    // Going over the questions and not the answers sets the order and drops answers to unlisted
    // questions.
    return this.questions.map((q) => {
      const found = this.answerOf(q.id);
      if (found) return found;
      const a = new HOCInsidentQuestion();
      a.isYes = 0;
      a.questionId = q.id;
      a.categoryList = q.categoryList;
      return a;
    });
  }

  get canSubmit(): boolean {
    // After a failed load there are no questions, and confirming would return an empty list in
    // place of the card's answers.
    return !this.isLoading && this.canEdit && this.questions.length > 0;
  }
}
