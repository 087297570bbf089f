// The edit screen's controller: loading the card, the user's rights on it, the blank first action item,
// the choice of the next step and of the PIC, and the send with its uploads. The sections edit the one
// card object in place, so the screen redraws on an explicit update rather than on field changes.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav, type ScreenHandle } from '../../../../../platform/navigator.tsx';
import type { BaseController } from '../../../../../platform/registry.ts';
import { HOC, type HOCAction, type HOCFile, Person, type Position } from '../../../../libs/models/hoc.ts';
import { FileAPI } from '../../../../libs/services/file_api.ts';
import { HOCAPI } from '../../../../libs/services/hoc_api.ts';
import { HOCValidation } from '../../../../libs/validation/hoc_validation.ts';
import type { SelectionItem } from '../../../general/views/dialog_general_widget.tsx';
import { blankAction } from '../widgets/form_action_hoc_widget_controller.ts';
import {
  nextStepOptions,
  type PICListArgs,
  pickedNextStep,
  picListArgs,
  type StatusChip,
  statusChipOf,
} from './edit_hoc_screen_choices.ts';
import { actionFileCopies, editFileMap, editPayload, nearmissKeys } from './edit_hoc_screen_payload.ts';
import { readUser, rightsOn } from './edit_hoc_screen_rights.ts';
import {
  type CardScreenDeps,
  type CardScreenExit,
  cardScreenExit,
  LoadingType,
  type OpenMessage,
  saveCard,
  uploadOrStop,
} from './hoc_screen_save.ts';

const actionTypes = new Set(['unsafe_action', 'unsafe_condition', 'nearmiss']);

export interface EditHOCDeps extends CardScreenDeps {
  args?: { id?: unknown } | null;
}

/** The message dialog, loaded when first needed; closing it before it is up closes it once it is. */
const lazyMessage: OpenMessage = (title, message) => {
  const opened = import('./edit_hoc_screen_openers.ts').then((m) => m.openMessage(title, message));
  return {
    close: () => void opened.then((d) => d.close()),
    result: opened.then((d) => d.result),
  };
};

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
  private readonly exit: CardScreenExit;

  constructor(deps: EditHOCDeps = {}) {
    this.args = deps.args ?? null;
    this.hocAPI = deps.hocAPI ?? new HOCAPI();
    this.fileAPI = deps.fileAPI ?? new FileAPI();
    this.screen = deps.screen ?? nav.topHandle();
    this.exit = cardScreenExit(deps, this.screen, () => this.closed, lazyMessage);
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

  setFailedFiles(files: HOCFile[]): void {
    this.failedFiles = files;
  }

  setLoading(kind: LoadingType, value: boolean): void {
    if (kind === LoadingType.init) this.loadingInit = value;
    else this.loadingSubmit = value;
    this.update();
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
      this.exit.showMessage('Status Belum Dipilih', 'Silahkan pilih status selanjutnya');
      this.update();
      return;
    }
    if (!this.validation.edit(card) || this.loadingSubmit) {
      this.update();
      return;
    }
    await saveCard(this, this.exit, async () => {
      const payload = await this.handleInitSubmit();
      if (card.hazardType === 'nearmiss') this.handleSubmitNearmiss(payload, card);
      return this.hocAPI.edit(card.id ?? '', payload);
    });
  }

  /** The near-miss keys, added to the payload of a near-miss card. */
  handleSubmitNearmiss(payload: Record<string, unknown>, card: HOC = this.hoc): void {
    Object.assign(payload, nearmissKeys(card));
  }

  /**
   * The payload with the card's files uploaded: the information files first, then the action files.
   * Each file gets its address written back where the card keeps it, so a new attempt after any
   * failure uploads only what is still on the phone; a failed upload stops the save.
   */
  async handleInitSubmit(): Promise<Record<string, unknown>> {
    const card = this.hoc;
    const items = this.itemsToSend();
    const payload = editPayload(card, items);
    const markFailed = (failed: HOCFile[]) => this.setFailedFiles(failed);
    const information = card.fileInformationList ?? [];
    if (information.length > 0) {
      await uploadOrStop(this.fileAPI, information, markFailed);
      payload.file_information_list = information.map((f) => editFileMap(f, f.type, ''));
    }
    card.fileActionList = [];
    const itemFiles = items.flatMap((a) => a.fileList ?? []);
    if (itemFiles.length > 0) {
      await uploadOrStop(this.fileAPI, itemFiles, markFailed);
      card.fileActionList = actionFileCopies(items);
      payload.file_action_list = card.fileActionList.map((f) => editFileMap(f, 'action', f.actionId ?? ''));
    }
    this.setFailedFiles([]);
    return payload;
  }

  /** The rights of the user on the loaded card, by whose turn it is; a user who does not hold the role gets none. */
  handleCanEdit(): void {
    Object.assign(this, rightsOn(this.hoc, this.user));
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
    return nextStepOptions(this.hoc);
  }

  async selectNextStatus(): Promise<void> {
    const picked = await this.openSelection(this.nextStatusOptions());
    if (picked === undefined) return;
    const entry = pickedNextStep(this.hoc, picked);
    if (entry === null) return;
    this.hoc.selectedNextStatus = entry;
    this.update();
  }

  get statusChip(): StatusChip {
    return statusChipOf(this.hoc);
  }

  async choicePIC(): Promise<void> {
    const picked = await this.openPICList(picListArgs(this.hoc));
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
