import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav, type ScreenHandle } from '../../platform/navigator.tsx';
import { DayLimitApi } from '../core/api/day_limit_api.ts';
import { EpApi } from '../core/api/ep_api.ts';
import { BaseController } from '../core/base/base_controller.ts';
import { Employee } from '../models/employee.ts';
import { EpVisitorCategory } from '../models/ep_visitor_category.ts';
import { Guest } from '../models/guest.ts';
import type { EpInfectiousDiseases, EpQuestionHealth } from '../models/small.ts';
import { mcuCoversLeaving, staysOnRotation } from '../views/widgets/form/plan_dates.ts';
import { type CreateEpForm, firstMissing, requestBody } from './create_ep_rules.ts';
import { clearedDiseaseAnswers, noticeInputError, noticeServerDown, noticeSuccess } from './permit_notices.ts';

export { type CreateEpForm, firstMissing, offersSubmit, requestBody } from './create_ep_rules.ts';

/** The create form's state: checks it, builds the body and sends it. */
export class CreateEpController extends BaseController {
  isLoadingSubmit = false;
  statusInfectiousDiseases = false;
  dayLimit = 0;
  comment = '-';
  reasonStaying = '';
  visitorCategory: EpVisitorCategory = EpVisitorCategory.employee;
  guest: Guest = new Guest();
  checkInPlan: Date | undefined = undefined;
  checkOutPlan: Date | undefined = undefined;
  questionHealth: EpQuestionHealth[] = [];
  infectiousDiseases: EpInfectiousDiseases[] = [];
  readonly epApi: EpApi;
  readonly dayLimitApi: DayLimitApi;

  /** `screen` is the handle of the screen that makes this controller (`useScreen`). */
  constructor(private readonly screen: ScreenHandle = nav.topHandle()) {
    super();
    this.epApi = new EpApi(this.box);
    this.dayLimitApi = new DayLimitApi(this.box);
    makeObservable(this, {
      isLoadingSubmit: observable,
      statusInfectiousDiseases: observable,
      dayLimit: observable,
      comment: observable,
      reasonStaying: observable,
      visitorCategory: observable,
      guest: observableRef,
      checkInPlan: observableRef,
      checkOutPlan: observableRef,
      questionHealth: observableRef,
      infectiousDiseases: observableRef,
      setVisitorCategory: action,
      setGuest: action,
      setCheckInPlan: action,
      setCheckOutPlan: action,
      setReasonStaying: action,
      setComment: action,
      setQuestionHealth: action,
      setInfectiousDiseases: action,
      changeStatusInfectiousDiseases: action,
    });
    void this.getDayLimit();
  }

  async getDayLimit(): Promise<void> {
    let limit = 0;
    try {
      limit = await this.dayLimitApi.getCheckInPlanLimit();
    } catch {
      limit = 0;
    }
    runInAction(() => (this.dayLimit = limit));
  }

  get form(): CreateEpForm {
    return {
      visitorCategory: this.visitorCategory,
      statusInfectiousDiseases: this.statusInfectiousDiseases,
      questionHealth: this.questionHealth,
      infectiousDiseases: this.infectiousDiseases,
      checkInPlan: this.checkInPlan,
      checkOutPlan: this.checkOutPlan,
      reasonStaying: this.reasonStaying,
      comment: this.comment,
      guest: this.guest,
    };
  }

  setVisitorCategory(c: EpVisitorCategory): void {
    this.visitorCategory = c;
  }

  /** The guest card writes typed text into the record itself; a new copy lets the form redraw. */
  setGuest(g: Guest): void {
    this.guest = Object.assign(new Guest(), g);
  }

  setCheckInPlan(d: Date): void {
    this.checkInPlan = d;
  }

  /** A new leaving date, and the profile's MCU verdict for it. */
  setCheckOutPlan(d: Date, profile?: { profile: Employee }): void {
    this.checkOutPlan = d;
    if (profile) this.checkMcu(profile);
  }

  setReasonStaying(t: string): void {
    this.reasonStaying = t;
  }

  setComment(t: string): void {
    this.comment = t;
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

  /** The MCU verdict for the current leaving date, when the profile's check-up has a readable expiry. */
  private checkMcu(holder: { profile: Employee }): void {
    const valid = mcuCoversLeaving(this.checkOutPlan, holder.profile.mcu?.expiredDate);
    if (valid === undefined) return;
    holder.profile = Object.assign(new Employee(), holder.profile, { mcuValid: valid });
  }

  handleStatusInfectiousDiseases(): boolean | undefined {
    if (this.statusInfectiousDiseases) return true;
    if (this.infectiousDiseases.some((d) => d.isYes === true)) return false;
    return undefined;
  }

  handleVisitorCategoryValue(): 'employee' | 'guest' {
    return this.visitorCategory === EpVisitorCategory.guest ? 'guest' : 'employee';
  }

  validation(): boolean {
    const missing = firstMissing(this.form);
    if (missing === null) return true;
    this.showDialogError(missing, 'Data belum lengkap!');
    return false;
  }

  handleDataInput(): Record<string, unknown> {
    return requestBody(this.form);
  }

  showDialogError(message: string | undefined, title: string): void {
    noticeInputError(title, message);
  }

  /**
   * Sends the form once at a time; a refusal keeps every input. The opener waits for the answer, so a
   * permit made after the user went back still makes it reload.
   */
  submit(profile: Employee): Promise<void> {
    if (this.isLoadingSubmit) return Promise.resolve();
    return this.screen.hold(this.send(profile));
  }

  private async send(profile: Employee): Promise<void> {
    runInAction(() => (this.isLoadingSubmit = true));
    try {
      if (staysOnRotation(profile.isRotator, this.visitorCategory)) runInAction(() => (this.reasonStaying = 'On Duty'));
      if (!this.validation()) return;
      const res = await this.epApi.create(this.handleDataInput());
      if (res.success) {
        // Pops the screen while it is the top one; after the user left it, only tells the opener.
        this.screen.close(true);
        noticeSuccess(res.message);
      } else {
        this.showDialogError(res.error?.message, 'Data Input Belum Lengkap!');
      }
    } catch (e) {
      noticeServerDown(e);
    } finally {
      runInAction(() => (this.isLoadingSubmit = false));
    }
  }
}
