// The new-card form: the empty card with the signed-in initiator and a process number, the change
// callback of the sections, and the send (check, fresh process number, uploads, post). The sections edit
// the one card object in place, so the screen redraws on an explicit update.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { nav, type ScreenHandle } from '../../../../../platform/navigator.tsx';
import { prefs } from '../../../../../platform/prefs.ts';
import type { BaseController } from '../../../../../platform/registry.ts';
import { HOC, type HOCFile } from '../../../../libs/models/hoc.ts';
import { FileAPI } from '../../../../libs/services/file_api.ts';
import { HOCAPI } from '../../../../libs/services/hoc_api.ts';
import { hocKeys } from '../../../../libs/services/service_api.ts';
import { HOCValidation } from '../../../../libs/validation/hoc_validation.ts';
import { showDialogMessageGeneral } from '../../../general/views/dialog_general_widget.tsx';
import {
  type CardScreenDeps,
  type CardScreenExit,
  cardKeys,
  cardScreenExit,
  ids,
  LoadingType,
  saveCard,
  uploadOrStop,
} from './hoc_screen_save.ts';

/** A file's entry in the create payload. */
export function fileMap(f: HOCFile): Record<string, string | null> {
  return { type: f.type, type_file: f.typeFile, source: f.source, name: f.name, hoc_id: f.hocId, action_id: f.actionId ?? '' };
}

/** The create payload of a checked card, keys in the back end's order; the files go in once uploaded. */
export function createPayload(card: HOC, files: readonly HOCFile[] = []): Record<string, unknown> {
  const nearmiss = card.hazardType === 'nearmiss';
  const out = cardKeys(card, nearmiss ? 'review_by_hse' : 'review_by_aa');
  out.file_information_list = files.map(fileMap);
  if (card.hazardType !== 'safe_action' && card.hazardType !== 'safe_condition') out.action = card.action;
  if (nearmiss) out.hse_list = ids(card.hseList);
  return out;
}

/** The initiator part of a new card, from the module's profile keys (null where a key is missing). */
export function initiatorPart(): Record<string, unknown> {
  const id = prefs.getString(hocKeys.profileId);
  const positionId = prefs.getString(hocKeys.profilePositionId);
  return {
    initiator_id: id,
    initiator: { id_employee: id, nama: prefs.getString(hocKeys.profileName), code: prefs.getString(hocKeys.profileNik) },
    initiator_position_id: positionId,
    initiator_position: { id_jabatan: positionId, jabatan: prefs.getString(hocKeys.profilePositionName) },
  };
}

export type CreateHOCDeps = CardScreenDeps;

export class CreateHOCScreenController implements BaseController {
  loadingInit = true;
  loadingSubmit = false;
  hoc = new HOC();
  validation = new HOCValidation();
  hocAPI: HOCAPI;
  fileAPI: FileAPI;
  /** Files whose last upload failed; they stay on the card and are tried again on the next save. */
  failedFiles: HOCFile[] = [];
  /** Bumped by `update`; the screen's views read it so that in-place changes of the card redraw them. */
  revision = 0;
  private closed = false;
  // Only the answer to the newest process-number request is written.
  private processRequest = 0;
  private readonly screen: ScreenHandle;
  private readonly exit: CardScreenExit;

  constructor(deps: CreateHOCDeps = {}) {
    this.hocAPI = deps.hocAPI ?? new HOCAPI();
    this.fileAPI = deps.fileAPI ?? new FileAPI();
    this.screen = deps.screen ?? nav.topHandle();
    this.exit = cardScreenExit(deps, this.screen, () => this.closed, showDialogMessageGeneral);
    makeObservable(this, {
      loadingInit: observable,
      loadingSubmit: observable,
      revision: observable,
      failedFiles: observableRef,
      update: action,
      setLoading: action,
      setFailedFiles: action,
    });
  }

  update(): void {
    this.revision++;
  }

  onInit(): void {
    this.closed = false;
    void this.init();
  }

  onClose(): void {
    this.closed = true;
    this.processRequest++;
  }

  setLoading(kind: LoadingType, value: boolean): void {
    if (kind === LoadingType.init) this.loadingInit = value;
    else this.loadingSubmit = value;
    this.update();
  }

  setFailedFiles(files: HOCFile[]): void {
    this.failedFiles = files;
  }

  /** Never rejects: a number that cannot be fetched leaves the form open without one, and says so. */
  async init(): Promise<void> {
    this.setLoading(LoadingType.init, true);
    const seq = ++this.processRequest;
    const initiator = this.setinitiator();
    const [process] = await Promise.allSettled([this.createIdProcess()]);
    if (this.closed) return;
    const card = HOC.fromJson(initiator);
    // A change reported while the number was on its way already asked for a newer one.
    if (seq === this.processRequest) card.idProcess = process.status === 'fulfilled' ? process.value : '';
    else card.idProcess = this.hoc.idProcess;
    this.hoc = card;
    this.setLoading(LoadingType.init, false);
    if (process.status === 'rejected') this.hocAPI.showDialogMaintenance();
  }

  setinitiator(): Record<string, unknown> {
    return initiatorPart();
  }

  createIdProcess(): Promise<string> {
    return this.hocAPI.getNewProcessId();
  }

  /**
   * Fetches a new number into `card` and redraws, unless a newer request was made meanwhile. A
   * background refresh that cannot reach the back end keeps the number shown; the send reports it.
   */
  async updateIdProcess(card: HOC = this.hoc): Promise<void> {
    const seq = ++this.processRequest;
    const id = await this.createIdProcess();
    if (seq !== this.processRequest) return;
    card.idProcess = id;
    this.update();
  }

  callbackHOC(card: HOC): void {
    // A lookup that answers after the screen was left changes nothing and asks for no number.
    if (this.closed) return;
    this.updateIdProcess(this.hoc).catch(() => undefined);
    this.hoc = card;
    // A file taken off the card no longer counts as failed.
    const files = card.fileInformationList ?? [];
    if (this.failedFiles.some((f) => !files.includes(f))) this.setFailedFiles(this.failedFiles.filter((f) => files.includes(f)));
    this.update();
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
    if (!this.validation.submit(card) || this.loadingSubmit || this.loadingInit) {
      this.update();
      return;
    }
    await saveCard(this, this.exit, async () => {
      // The send's own number: it goes out whatever later refreshes bring.
      const seq = ++this.processRequest;
      const id = await this.createIdProcess();
      if (seq === this.processRequest) card.idProcess = id;
      const payload = createPayload(card);
      payload.id_process = id;
      const files = card.fileInformationList ?? [];
      if (files.length > 0) {
        await uploadOrStop(this.fileAPI, files, (failed) => this.setFailedFiles(failed));
        this.setFailedFiles([]);
        payload.file_information_list = files.map(fileMap);
      }
      return this.hocAPI.create(payload);
    });
  }
}
