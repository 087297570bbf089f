import { makeObservable, observable } from 'mobx';
import type { ScreenHandle } from '../../platform/navigator.tsx';
import { LabelModel } from '../../ui/models/label.ts';
import { SettingValue } from '../core/values/setting_value.ts';
import type { Ep } from '../models/ep.ts';
import { recallActionKey } from '../models/ep_status.ts';
import { PermitActionController } from './edit_ep_controller.ts';

/** The one action the requester is offered. */
export const recallActions: readonly LabelModel[] = [new LabelModel(recallActionKey, 'Recall')];

/** Whether the signed-in user may recall the permit: it is still active and was made by him. */
export function mayRecall(ep: Pick<Ep, 'active' | 'employeeId'>, userId: unknown): boolean {
  return ep.active === true && typeof userId === 'number' && ep.employeeId === userId;
}

/** One of the user's own requests, read-only, with the recall while it is under way. */
export class ViewSeacherEpController extends PermitActionController {
  protected readonly errorTitle = 'Data Input Salah!';
  protected readonly checksReason = false;
  canRecall = false;

  constructor(args: Record<string, unknown> = {}, screen?: ScreenHandle) {
    super(args, screen);
    makeObservable(this, { canRecall: observable });
  }

  protected override afterLoad(ep: Ep): void {
    this.canRecall = mayRecall(ep, this.box.get(SettingValue.keyUserId));
  }
}
