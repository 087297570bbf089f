import { addDays } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav, type ScreenHandle } from '../../platform/navigator.tsx';
import { LabelModel } from '../../ui/models/label.ts';
import { EpApi } from '../core/api/ep_api.ts';
import { BaseController } from '../core/base/base_controller.ts';
import { Ep } from '../models/ep.ts';
import { EpStatusKey } from '../models/ep_status.ts';
import { EpVisitorCategory } from '../models/ep_visitor_category.ts';
import type { EpInfectiousDiseases, EpQuestionHealth } from '../models/small.ts';
import { mcuCoversLeaving } from '../views/widgets/form/plan_dates.ts';
import { clearedDiseaseAnswers, noticeInputError, noticeServerDown, noticeSuccess } from './permit_notices.ts';

/** What the edit and view screens check and send. */
export interface PermitActionForm {
  visitorCategory: EpVisitorCategory;
  checkInPlan?: Date;
  checkOutPlan?: Date;
  reasonStaying: string;
  questionHealth: readonly EpQuestionHealth[];
  infectiousDiseases: readonly EpInfectiousDiseases[];
  comment: string;
  selectedAction: LabelModel;
}

/**
 * The message of the first check an action fails; null when it may go. The view screen's recall does not
 * test the visit purpose (`checkReason` false). Health answers and the comment are never tested here.
 */
export function actionFirstMissing(f: PermitActionForm, checkReason: boolean): string | null {
  if (!f.checkInPlan) return 'Mohon isi rencana masuk tanggal kunjungan!';
  if (!f.checkOutPlan) return 'Mohon isi rencana keluar tanggal kunjungan!';
  if (checkReason && f.reasonStaying === '') return 'Mohon isi rencana kunjungan';
  if (!f.selectedAction.key) return 'Mohon pilih action yang akan dipilih!';
  return null;
}

/** The PUT body of an action, keys in the order the back end lists them; no guest data. */
export function actionBody(f: PermitActionForm): Record<string, unknown> {
  return {
    visitorCategory: f.visitorCategory === EpVisitorCategory.guest ? 'guest' : 'employee',
    checkInPlan: f.checkInPlan ? f.checkInPlan.getTime() : null,
    checkOutPlan: f.checkOutPlan ? f.checkOutPlan.getTime() : null,
    reasonStaying: f.reasonStaying,
    questionHealth: f.questionHealth.map((a) => ({ id: a.questionHealthId, isYes: a.isYes })),
    infectiousDiseases: f.infectiousDiseases.map((a) => ({ id: a.infectiousDiseasesId, isYes: a.isYes })),
    comment: f.comment,
    action: f.selectedAction.key,
  };
}

/**
 * The MCU verdict of the edit screen for a leaving date: valid only while the leaving date lies before
 * the expiry itself (no day added, unlike the create form). Undefined when it cannot be told.
 */
export function mcuValidForLeaving(checkOutPlan: Date | undefined, expiredDate: string | undefined): boolean | undefined {
  if (checkOutPlan === undefined) return undefined;
  // The create form's reading of the expiry counts up to one day after it; a day later leaving date
  // turns that into "before the expiry".
  return mcuCoversLeaving(addDays(checkOutPlan, 1), expiredDate);
}

/** The navigation arguments' permit id; "-" (which finds nothing) without a text id. */
export function permitIdOf(args: Record<string, unknown> | undefined): string {
  const id = args?.id;
  return typeof id === 'string' ? id : '-';
}

/** The permit shown with its answers, and the action sent with a comment. The edit and view screens share it. */
export abstract class PermitActionController extends BaseController {
  isLoading = true;
  isLoadingSubmit = false;
  statusInfectiousDiseases = false;
  mcuExist = true;
  comment = '-';
  reasonStaying = '';
  visitorCategory: EpVisitorCategory = EpVisitorCategory.employee;
  checkInPlan: Date | undefined = undefined;
  checkOutPlan: Date | undefined = undefined;
  questionHealth: EpQuestionHealth[] = [];
  infectiousDiseases: EpInfectiousDiseases[] = [];
  readonly arguments: Record<string, unknown>;
  ep: Ep = new Ep();
  selectedAction: LabelModel = new LabelModel();
  /** Holds the visit purpose text for the visit-plan card. */
  readonly reasonController = { text: '' };
  readonly epApi: EpApi;
  /** This controller's screen: it pops itself only while it is the one on top. */
  private readonly screen: ScreenHandle;

  /** Title of the refusal snackbar. */
  protected abstract readonly errorTitle: string;
  /** Whether an empty visit purpose stops the action. */
  protected abstract readonly checksReason: boolean;

  /** `screen` is the handle of the screen that makes this controller (`useScreen`). */
  constructor(args: Record<string, unknown> = {}, screen: ScreenHandle = nav.topHandle()) {
    super();
    this.screen = screen;
    this.arguments = args;
    this.epApi = new EpApi(this.box);
    makeObservable(this, {
      isLoading: observable,
      isLoadingSubmit: observable,
      statusInfectiousDiseases: observable,
      mcuExist: observable,
      comment: observable,
      reasonStaying: observable,
      visitorCategory: observable,
      checkInPlan: observableRef,
      checkOutPlan: observableRef,
      questionHealth: observableRef,
      infectiousDiseases: observableRef,
      ep: observableRef,
      selectedAction: observableRef,
      setSelectedAction: action,
      setComment: action,
      setReasonStaying: action,
      setCheckInPlan: action,
      setCheckOutPlan: action,
      setQuestionHealth: action,
      setInfectiousDiseases: action,
      changeStatusInfectiousDiseases: action,
    });
  }

  override onInit(): void {
    void this.getData(permitIdOf(this.arguments));
  }

  /**
   * Closes the screen with `result` while it is the top one; after the user left it during a held save,
   * the result still goes to the opener.
   */
  protected close(result: unknown): void {
    this.screen.close(result);
  }

  async getData(id: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let ep: Ep;
    try {
      ep = await this.epApi.getData(id);
    } catch {
      ep = new Ep();
    }
    runInAction(() => (this.ep = ep));
    // A permit that cannot be loaded has left the user's reach: the opener reloads its lists.
    if (ep.id === undefined) {
      this.close(true);
      return;
    }
    runInAction(() => {
      this.reasonStaying = ep.reasonStaying ?? '';
      this.reasonController.text = this.reasonStaying;
      this.visitorCategory = ep.visitorCategory ?? EpVisitorCategory.employee;
      this.checkInPlan = ep.checkInPlan;
      this.checkOutPlan = ep.checkOutPlan;
      this.questionHealth = ep.questionHealth ?? [];
      this.infectiousDiseases = ep.infectiousDiseases ?? [];
      if (ep.statusKey === EpStatusKey.mcuReview) this.mcuExist = false;
      this.statusInfectiousDiseases = !(ep.infectiousDiseases ?? []).some((d) => d.isYes === true);
      this.afterLoad(ep);
      this.isLoading = false;
    });
  }

  /** What a screen adds to the loaded permit. */
  protected afterLoad(_ep: Ep): void {}

  get form(): PermitActionForm {
    return {
      visitorCategory: this.visitorCategory,
      checkInPlan: this.checkInPlan,
      checkOutPlan: this.checkOutPlan,
      reasonStaying: this.reasonStaying,
      questionHealth: this.questionHealth,
      infectiousDiseases: this.infectiousDiseases,
      comment: this.comment,
      selectedAction: this.selectedAction,
    };
  }

  setSelectedAction(a: LabelModel): void {
    this.selectedAction = a;
  }

  setComment(t: string): void {
    this.comment = t;
  }

  setReasonStaying(t: string): void {
    this.reasonStaying = t;
  }

  setCheckInPlan(d: Date): void {
    this.checkInPlan = d;
    this.checkMcu();
  }

  setCheckOutPlan(d: Date): void {
    this.checkOutPlan = d;
    this.checkMcu();
  }

  setQuestionHealth(list: EpQuestionHealth[]): void {
    this.questionHealth = list;
  }

  setInfectiousDiseases(list: EpInfectiousDiseases[]): void {
    this.infectiousDiseases = list;
  }

  /** "TIDAK ADA": ticking it clears every disease answer (ids kept); unticking keeps the answers. */
  changeStatusInfectiousDiseases(value: boolean): void {
    if (value) {
      this.infectiousDiseases = clearedDiseaseAnswers(this.infectiousDiseases);
    }
    this.statusInfectiousDiseases = value;
  }

  /** The permit's MCU verdict follows the leaving date; a copy lets the conditions card redraw. */
  private checkMcu(): void {
    const valid = mcuValidForLeaving(this.checkOutPlan, this.ep.mcu?.expiredDate);
    if (valid === undefined) return;
    this.ep = Object.assign(new Ep(), this.ep, { mcuValid: valid });
  }

  handleVisitorCategoryValue(): 'employee' | 'guest' {
    return this.visitorCategory === EpVisitorCategory.guest ? 'guest' : 'employee';
  }

  handleDataInput(): Record<string, unknown> {
    return actionBody(this.form);
  }

  validation(): boolean {
    const missing = actionFirstMissing(this.form, this.checksReason);
    if (missing === null) return true;
    this.showDialogError(missing);
    return false;
  }

  showDialogError(message: string | undefined): void {
    noticeInputError(this.errorTitle, message);
  }

  /**
   * Sends the chosen action once at a time; a refusal keeps every input. The opener waits for the answer,
   * so a save that lands after the user went back still makes it reload.
   */
  submit(): Promise<void> {
    if (this.isLoadingSubmit) return Promise.resolve();
    return this.screen.hold(this.send());
  }

  private async send(): Promise<void> {
    runInAction(() => (this.isLoadingSubmit = true));
    try {
      if (!this.validation()) return;
      const res = await this.epApi.edit(this.ep.id ?? '-', this.handleDataInput());
      if (res.success) {
        this.close(true);
        noticeSuccess(res.message);
      } else {
        this.showDialogError(res.error?.message);
      }
    } catch (e) {
      noticeServerDown(e);
    } finally {
      runInAction(() => (this.isLoadingSubmit = false));
    }
  }
}

/** The permit a user may act on with the actions the back end offers. */
export class EditEpController extends PermitActionController {
  protected readonly errorTitle = 'Data belum lengkap!';
  protected readonly checksReason = true;
}
