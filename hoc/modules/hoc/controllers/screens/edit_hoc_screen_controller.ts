// The edit screen's controller: who may do what on the loaded card, the blank first action item, the
// choice of the next step and of the PIC. The sections edit the one card object in place, so the screen
// redraws on an explicit update rather than on field changes.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { prefs } from '../../../../../platform/prefs.ts';
import type { BaseController } from '../../../../../platform/registry.ts';
import { HOC, HOCAction, type HOCNextStatus, Person, type Position } from '../../../../libs/models/hoc.ts';
import { FileAPI } from '../../../../libs/services/file_api.ts';
import { HOCAPI } from '../../../../libs/services/hoc_api.ts';
import { hocKeys } from '../../../../libs/services/service_api.ts';
import { HOCValidation } from '../../../../libs/validation/hoc_validation.ts';
import type { SelectionItem } from '../../../general/views/dialog_general_widget.tsx';

export type { SelectionItem };

/** The arguments of the PIC pick list. */
export interface PICListArgs {
  id: string;
  location_id: string;
}

export enum LoadingType {
  init = 'init',
  submit = 'submit',
}

const safeTypes = new Set(['safe_action', 'safe_condition']);
const actionTypes = new Set(['unsafe_action', 'unsafe_condition', 'nearmiss']);

const wholeNumber = (t: string | null): number | null => (t !== null && /^-?\d+$/.test(t.trim()) ? Number.parseInt(t, 10) : null);

/** The signed-in user as the module stored it: the id text and the position id (0 when none is stored). */
export function readUser(): Person {
  const user = new Person();
  user.id = prefs.getString(hocKeys.profileId);
  const position = prefs.getString(hocKeys.profilePositionId);
  // A stored value that is not a whole number holds no position, so no position test can match it.
  user.idJabatan = position === null ? 0 : wholeNumber(position);
  return user;
}

/** Unless the initiator works on a saved card, the hazard type and the three place pickers stay shut. */
export function isPickerLocked(card: HOC): boolean {
  return !(card.id !== null && card.id !== '' && card.currentPerson === 'initiator');
}

/** What the app bar's status chip shows. */
export interface StatusChip {
  text: string;
  chosen: boolean;
}

export class EditHOCScreenController implements BaseController {
  loadingInit = true;
  loadingSubmit = false;
  canEditObservation = false;
  canChoosePIC = false;
  canEditAction = false;
  showPIC = false;
  showAction = false;
  showSeverity = false;
  canEditSeverity = false;
  id = '';
  hoc = new HOC();
  user = new Person();
  validation = new HOCValidation();
  hocAPI = new HOCAPI();
  fileAPI = new FileAPI();
  /** Bumped by `update`; the screen's views read it so that in-place changes of the card redraw them. */
  revision = 0;

  constructor() {
    makeObservable(this, {
      loadingInit: observable,
      loadingSubmit: observable,
      canEditObservation: observable,
      canChoosePIC: observable,
      canEditAction: observable,
      showPIC: observable,
      showAction: observable,
      showSeverity: observable,
      canEditSeverity: observable,
      hoc: observableRef,
      revision: observable,
      update: action,
      handleCanEdit: action,
    });
  }

  onInit(): void {}

  onClose(): void {}

  update(): void {
    this.revision++;
  }

  /** The rights of the user on the loaded card, by whose turn it is; a user who does not hold the role gets none. */
  handleCanEdit(): void {
    const card = this.hoc;
    const positionText = this.user.idJabatan === null ? null : String(this.user.idJabatan);
    const userInt = wholeNumber(this.user.id);
    // An acting id of 0 means nobody acts for the role.
    const acting = (id: number) => userInt !== null && id !== 0 && id === userInt;
    const holdsPosition = (id: string | null) => positionText !== null && id !== null && id === positionText;
    const type = card.hazardType ?? '';

    let observation = false;
    let choosePIC = false;
    let editAction = false;
    let pic = false;
    let actions = false;
    let severity = false;
    let editSeverity = false;
    switch (card.currentPerson) {
      case 'area_authority':
        if (holdsPosition(card.areaAuthority) || acting(card.areaAuthoritiesActingId)) {
          choosePIC = true;
          editAction = true;
          observation = true;
          if (!safeTypes.has(type)) {
            actions = true;
            pic = true;
          }
          severity = type === 'nearmiss';
        }
        break;
      case 'pic':
        if (holdsPosition(card.picId) || acting(card.picActingId)) {
          editAction = true;
          actions = true;
          pic = true;
          severity = type === 'nearmiss';
        }
        break;
      case 'hse':
        severity = true;
        editSeverity = true;
        break;
      case 'superintendent':
      case 'field_manager':
        actions = true;
        pic = true;
        severity = true;
        break;
      case 'initiator':
        if ((card.initiatorId !== null && this.user.id !== null && card.initiatorId === this.user.id) || acting(card.initiatorActingId)) {
          observation = true;
        }
        break;
      default:
        break;
    }
    this.canEditObservation = observation;
    this.canChoosePIC = choosePIC;
    this.canEditAction = editAction;
    this.showPIC = pic;
    this.showAction = actions;
    this.showSeverity = severity;
    this.canEditSeverity = editSeverity;
    this.update();
  }

  /** A card that needs action items starts with one blank item to fill in. */
  handleInitActionList(): void {
    const card = this.hoc;
    if (!actionTypes.has(card.hazardType ?? '') || (card.actionList?.length ?? 0) > 0) return;
    const item = new HOCAction();
    item.title = '';
    item.action = '';
    item.recomend = '';
    item.status = '';
    item.nextStep = '';
    item.picId = '';
    item.hocId = card.id;
    item.fileList = [];
    card.actionList = [item];
    this.update();
  }

  /** The next-step options in the card's order; an entry without a label is offered by its action. */
  nextStatusOptions(): SelectionItem[] {
    const out: SelectionItem[] = [];
    for (const entry of this.hoc.nextStatusList ?? []) {
      const value = entry.labelNextAction?.key ?? entry.nextAction;
      if (value === null || value === '') continue;
      out.push({ value, label: entry.labelNextAction?.label ?? entry.nextAction ?? value });
    }
    return out;
  }

  async selectNextStatus(): Promise<void> {
    const picked = await this.openSelection(this.nextStatusOptions());
    if (picked === undefined) return;
    const matching = (this.hoc.nextStatusList ?? []).filter((e: HOCNextStatus) => e.nextAction === picked);
    if (matching.length !== 1) return;
    this.hoc.selectedNextStatus = matching[0];
    this.update();
  }

  get statusChip(): StatusChip {
    const chosen = this.hoc.selectedNextStatus;
    if (chosen !== null) {
      return { text: chosen.labelNextAction?.label ?? chosen.nextAction ?? '', chosen: true };
    }
    // A card without a status label still names its status.
    return { text: this.hoc.labelStatus?.label ?? this.hoc.status ?? '-', chosen: false };
  }

  async choicePIC(): Promise<void> {
    const picked = await this.openPICList({ id: this.hoc.pic?.id ?? '', location_id: this.hoc.locationId ?? '' });
    if (picked === undefined || picked === null) return;
    this.hoc.pic = picked;
    this.hoc.picId = picked.id;
    this.validation.picEmpty = false;
    this.update();
  }

  /** The selection dialog; gives the picked value, or nothing when it is closed without a pick. */
  protected openSelection(items: SelectionItem[]): Promise<string | undefined> {
    return import('./edit_hoc_screen_openers.ts').then((m) => m.openSelection(items));
  }

  /** The PIC pick list; gives the picked position, or nothing on back. */
  protected openPICList(args: PICListArgs): Promise<Position | undefined> {
    return import('./edit_hoc_screen_openers.ts').then((m) => m.openPICList(args));
  }
}
