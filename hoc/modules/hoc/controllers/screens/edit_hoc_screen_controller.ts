// The edit screen's controller: loading the card, who may do what on it, the blank first action item,
// the choice of the next step and of the PIC, and the send with its uploads. The sections edit the one
// card object in place, so the screen redraws on an explicit update rather than on field changes.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav, type ScreenHandle } from '../../../../../platform/navigator.tsx';
import { overlays } from '../../../../../platform/overlays.tsx';
import { prefs } from '../../../../../platform/prefs.ts';
import type { BaseController } from '../../../../../platform/registry.ts';
import { HOC, type HOCAction, HOCFile, type HOCNextStatus, Person, type Position } from '../../../../libs/models/hoc.ts';
import { FileAPI } from '../../../../libs/services/file_api.ts';
import { HOCAPI, refusalText } from '../../../../libs/services/hoc_api.ts';
import { hocKeys, maintenanceTitle } from '../../../../libs/services/service_api.ts';
import { uploadMissing } from '../../../../libs/services/upload_files.ts';
import { HOCValidation } from '../../../../libs/validation/hoc_validation.ts';
import type { SelectionItem } from '../../../general/views/dialog_general_widget.tsx';
import { blankAction } from '../widgets/form_action_hoc_widget_controller.ts';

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

/** How long "Berhasil" stays before the screen closes. */
export const successDelayMs = 2000;

const ids = (list: readonly { id: string | null }[] | null): (string | null)[] => (list ?? []).map((x) => x.id);
const whole = (ms: number | null): number | null => (ms === null ? null : Math.trunc(ms));

/** A file's entry in the edit payload; information files carry no action id. */
export function editFileMap(f: HOCFile, type: string | null, actionId: string): Record<string, string | null> {
  return { type, type_file: f.typeFile, source: f.source, name: f.name, hoc_id: f.hocId, action_id: actionId };
}

/** The payload ids of the items: the item's card id followed by its place, counted from 0 (c70, c71, ...). */
export function actionPayloadIds(items: readonly HOCAction[]): string[] {
  return items.map((item, i) => `${item.hocId ?? ''}${i}`);
}

/** One action item's map; the PIC is the card's, whatever the item holds. */
export function actionMap(card: HOC, item: HOCAction, payloadId: string): Record<string, unknown> {
  return {
    id: payloadId,
    action: item.action ?? '',
    due_date: whole(item.dueDate),
    end_date: whole(item.endDate),
    start_date: whole(item.startDate),
    hoc_id: item.hocId,
    pic_id: card.picId,
    title: item.title ?? '',
  };
}

/** The edit payload before its files: keys in the back end's order, the file lists still empty. */
export function editPayload(card: HOC, items: readonly HOCAction[]): Record<string, unknown> {
  const next = card.selectedNextStatus;
  const payloadIds = actionPayloadIds(items);
  return {
    id: card.id,
    initiator_id: card.initiatorId,
    id_process: card.idProcess,
    hazard_type: card.hazardType,
    location_id: card.location?.id ?? null,
    location_brief: card.locationBrief ?? '',
    observation_desc: card.observationDesc,
    location_sub_id: card.subLocation?.id ?? null,
    status: card.status,
    location_sub2_id: card.subLocation2?.id ?? null,
    observation_date: whole(card.observationDate),
    initiator_position_id: card.initiatorPositionId,
    area_authority: card.areaAuthorities?.id ?? null,
    comment: card.comment ?? '-',
    clsr: ids(card.clsrList),
    category: (card.categoryList ?? []).length > 0 ? ids(card.categoryList) : [],
    file_information_list: [],
    action_list: items.map((item, i) => actionMap(card, item, payloadIds[i])),
    next_status: next?.nextStatus ?? null,
    next_person: next?.nextPerson ?? null,
    next_before_status: next?.nextBeforeStatus ?? null,
    status_action: next?.nextAction ?? null,
    action: card.action ?? '',
  };
}

/** The near-miss keys, always present on a near-miss card. */
export function nearmissKeys(card: HOC): Record<string, unknown> {
  return {
    level: card.level,
    severity_list: (card.severityMatrix ?? []).map((s) => ({
      category_id: s.categoryId,
      level_potential: s.levelPotential,
      level_actual: s.levelActual,
      hoc_id: card.id,
    })),
    insident_list: (card.insidentList ?? []).map((q) => ({ is_yes: q.isYes, question_id: q.questionId, hoc_id: card.id })),
  };
}

/** The action files as the back end takes them: a copy of each item's file naming its item's payload id. */
export function actionFileCopies(items: readonly HOCAction[]): HOCFile[] {
  const payloadIds = actionPayloadIds(items);
  return items.flatMap((item, i) =>
    (item.fileList ?? []).map((f) => {
      const copy = new HOCFile();
      copy.type = f.type;
      copy.typeFile = f.typeFile;
      copy.source = f.source;
      copy.name = f.name;
      copy.hocId = item.hocId;
      copy.actionId = payloadIds[i];
      return copy;
    }),
  );
}

/** A file that could not be uploaded; the save stops before anything is sent. */
export class UploadFailed extends Error {
  constructor(readonly files: HOCFile[]) {
    super('upload failed');
  }
}

export interface EditHOCDeps {
  args?: { id?: unknown } | null;
  hocAPI?: HOCAPI;
  fileAPI?: FileAPI;
  /** the screen's own handle (by default the top one as the controller is made, with its screen) */
  screen?: ScreenHandle;
  /** closes the screen with its result */
  close?: (result?: unknown) => void;
  showMessage?: (title: string, message?: string | null) => { close: () => void; result: Promise<unknown> };
}

/** The message dialog, loaded when first needed; closing it before it is up closes it once it is. */
function lazyMessage(title: string, message?: string | null): { close: () => void; result: Promise<unknown> } {
  const opened = import('./edit_hoc_screen_openers.ts').then((m) => m.openMessage(title, message));
  return {
    close: () => void opened.then((d) => d.close()),
    result: opened.then((d) => d.result),
  };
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
  hocAPI: HOCAPI;
  fileAPI: FileAPI;
  /** Bumped by `update`; the screen's views read it so that in-place changes of the card redraw them. */
  revision = 0;
  /** Files whose last upload failed; they stay on the card and are tried again on the next save. */
  failedFiles: HOCFile[] = [];
  private closed = false;
  // A start made again (after a dispose) supersedes the one before it.
  private initSeq = 0;
  private readonly args: { id?: unknown } | null;
  private readonly screen: ScreenHandle;
  private readonly close: (result?: unknown) => void;
  private readonly showMessage: NonNullable<EditHOCDeps['showMessage']>;

  constructor(deps: EditHOCDeps = {}) {
    this.args = deps.args ?? null;
    this.hocAPI = deps.hocAPI ?? new HOCAPI();
    this.fileAPI = deps.fileAPI ?? new FileAPI();
    const screen = deps.screen ?? nav.topHandle();
    this.screen = screen;
    this.close = deps.close ?? ((result) => screen.close(result));
    this.showMessage = deps.showMessage ?? lazyMessage;
    makeObservable(this, {
      failedFiles: observableRef,
      setLoading: action,
      setFailedFiles: action,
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
      callbackHOC: action,
    });
  }

  onInit(): void {
    this.closed = false;
    void this.init();
  }

  onClose(): void {
    this.closed = true;
  }

  update(): void {
    this.revision++;
  }

  setLoading(kind: LoadingType, value: boolean): void {
    if (kind === LoadingType.init) this.loadingInit = value;
    else this.loadingSubmit = value;
    this.update();
  }

  setFailedFiles(files: HOCFile[]): void {
    this.failedFiles = files;
  }

  /** Never rejects: a card that cannot be loaded ends the placeholder with the module's notice. */
  async init(): Promise<void> {
    this.setLoading(LoadingType.init, true);
    const seq = ++this.initSeq;
    const id = this.args?.id;
    if (id !== undefined && id !== null) this.id = String(id);
    this.user = readUser();
    let loaded = true;
    let card = new HOC();
    try {
      card = await this.fetchData();
    } catch {
      loaded = false;
    }
    if (this.closed || seq !== this.initSeq) return;
    runInAction(() => {
      this.hoc = card;
    });
    this.handleCanEdit();
    this.handleInitActionList();
    this.setLoading(LoadingType.init, false);
    if (!loaded || this.hoc.id === null) this.hocAPI.showDialogMaintenance();
  }

  /** The card of the id; the empty card without one. The start puts it on screen unless superseded. */
  fetchData(): Promise<HOC> {
    return this.id === '' ? Promise.resolve(new HOC()) : this.hocAPI.getDetail(this.id);
  }

  callbackHOC(card: HOC): void {
    this.hoc = card;
    // A file taken off the card no longer counts as failed.
    if (this.failedFiles.length > 0) {
      const onCard = new Set([...(card.fileInformationList ?? []), ...(card.actionList ?? []).flatMap((a) => a.fileList ?? [])]);
      if (this.failedFiles.some((f) => !onCard.has(f))) this.setFailedFiles(this.failedFiles.filter((f) => onCard.has(f)));
    }
    this.update();
  }

  /** The items that go out, the blank first one included whoever's turn it is: untouched, it changes nothing. */
  itemsToSend(): HOCAction[] {
    return this.hoc.actionList ?? [];
  }

  /**
   * Sends the card. The opener waits for the whole send, "Berhasil" included, so a card sent after the
   * user went back still reaches the screen below.
   */
  submit(): Promise<void> {
    return this.screen.hold(this.send());
  }

  private async send(): Promise<void> {
    const card = this.hoc;
    if (this.loadingInit) return;
    if (card.selectedNextStatus === null) {
      this.showMessage('Status Belum Dipilih', 'Silahkan pilih status selanjutnya');
      this.update();
      return;
    }
    if (!this.validation.edit(card) || this.loadingSubmit) {
      this.update();
      return;
    }
    this.setLoading(LoadingType.submit, true);
    let sent: { success: boolean; message?: string | null };
    try {
      const payload = await this.handleInitSubmit();
      if (card.hazardType === 'nearmiss') this.handleSubmitNearmiss(payload, card);
      sent = await this.hocAPI.edit(card.id ?? '', payload);
    } catch {
      // A failed upload is marked on its file as well; either way nothing went out.
      this.setLoading(LoadingType.submit, false);
      if (!this.closed) this.hocAPI.showDialogMaintenance();
      return;
    }
    if (sent.success) {
      this.update();
      await this.succeeded(sent.message);
      return;
    }
    if (this.closed) return;
    overlays.dialog(maintenanceTitle, refusalText(sent.message));
    this.setLoading(LoadingType.submit, false);
    this.update();
  }

  /**
   * The payload with the card's files uploaded: the information files first, then the action files.
   * Each file gets its address written back where the card keeps it, so a new attempt after any
   * failure uploads only what is still on the phone; a failed upload stops the save.
   */
  /** The near-miss keys, added to the payload of a near-miss card. */
  handleSubmitNearmiss(payload: Record<string, unknown>, card: HOC = this.hoc): void {
    Object.assign(payload, nearmissKeys(card));
  }

  async handleInitSubmit(): Promise<Record<string, unknown>> {
    const card = this.hoc;
    const items = this.itemsToSend();
    const payload = editPayload(card, items);
    const information = card.fileInformationList ?? [];
    if (information.length > 0) {
      await this.uploadOrStop(information);
      payload.file_information_list = information.map((f) => editFileMap(f, f.type, ''));
    }
    card.fileActionList = [];
    const itemFiles = items.flatMap((a) => a.fileList ?? []);
    if (itemFiles.length > 0) {
      await this.uploadOrStop(itemFiles);
      card.fileActionList = actionFileCopies(items);
      payload.file_action_list = card.fileActionList.map((f) => editFileMap(f, 'action', f.actionId ?? ''));
    }
    this.setFailedFiles([]);
    return payload;
  }

  private async uploadOrStop(files: HOCFile[]): Promise<void> {
    const failed = await uploadMissing(this.fileAPI, files);
    if (failed.length > 0) {
      this.setFailedFiles(failed);
      throw new UploadFailed(failed);
    }
  }

  // "Berhasil" for its time (or until tapped away), then the one close with true. A screen already left
  // hands true to its opener at once.
  private async succeeded(message: string | null | undefined): Promise<void> {
    if (this.closed) {
      this.close(true);
      return;
    }
    const dialog = this.showMessage('Berhasil', message);
    const timer = setTimeout(() => dialog.close(), successDelayMs);
    await dialog.result;
    clearTimeout(timer);
    this.close(true);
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
    card.actionList = [blankAction(card)];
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
