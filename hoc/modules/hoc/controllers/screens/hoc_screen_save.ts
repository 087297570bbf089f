// The save step of the create and edit screens, after each screen's own check: the card's common keys,
// the uploads that stop the save, the send, then "Berhasil" and the one close with true, or the refusal
// notice. The screens run it inside their handle's `hold`, so a late answer still reaches the opener.
import type { ScreenHandle } from '../../../../../platform/navigator.tsx';
import { overlays } from '../../../../../platform/overlays.tsx';
import type { HOC, HOCFile } from '../../../../libs/models/hoc.ts';
import type { FileAPI } from '../../../../libs/services/file_api.ts';
import { type HOCAPI, refusalText, type SendResult } from '../../../../libs/services/hoc_api.ts';
import { maintenanceTitle } from '../../../../libs/services/service_api.ts';
import { uploadMissing } from '../../../../libs/services/upload_files.ts';

export enum LoadingType {
  init = 'init',
  submit = 'submit',
}

/** How long "Berhasil" stays before the screen closes. */
export const successDelayMs = 2000;

/** The message dialog; `result` settles once it is gone, by a tap or by `close`. */
export type OpenMessage = (title: string, message?: string | null) => { close: () => void; result: Promise<unknown> };

/** What a card screen's controller may be given in place of its defaults. */
export interface CardScreenDeps {
  hocAPI?: HOCAPI;
  fileAPI?: FileAPI;
  /** the screen's own handle (by default the top one as the controller is made, with its screen) */
  screen?: ScreenHandle;
  /** closes the screen with its result */
  close?: (result?: unknown) => void;
  showMessage?: OpenMessage;
}

/** How a save leaves its screen. */
export interface CardScreenExit {
  /** true once the user left the screen: nothing more is shown on it */
  readonly left: () => boolean;
  readonly close: (result?: unknown) => void;
  readonly showMessage: OpenMessage;
}

/** The exit of a screen from its deps: by default its own handle's close and the given message dialog. */
export function cardScreenExit(deps: CardScreenDeps, screen: ScreenHandle, left: () => boolean, message: OpenMessage): CardScreenExit {
  return { left, close: deps.close ?? ((result) => screen.close(result)), showMessage: deps.showMessage ?? message };
}

/** What the save step drives on its screen's controller. */
export interface SavingController {
  readonly hocAPI: HOCAPI;
  setLoading(kind: LoadingType, value: boolean): void;
  update(): void;
}

export const ids = (list: readonly { id: string | null }[] | null): (string | null)[] => (list ?? []).map((x) => x.id);

/** The keys both payloads carry, in the back end's order; the information files go in once uploaded. */
export function cardKeys(card: HOC, status: string | null): Record<string, unknown> {
  return {
    initiator_id: card.initiatorId,
    id_process: card.idProcess,
    hazard_type: card.hazardType,
    location_id: card.location?.id ?? null,
    location_brief: card.locationBrief ?? '',
    observation_desc: card.observationDesc,
    location_sub_id: card.subLocation?.id ?? null,
    status,
    location_sub2_id: card.subLocation2?.id ?? null,
    observation_date: card.observationDate === null ? null : Math.trunc(card.observationDate),
    initiator_position_id: card.initiatorPositionId,
    area_authority: card.areaAuthorities?.id ?? null,
    comment: card.comment ?? '-',
    clsr: ids(card.clsrList),
    category: (card.categoryList ?? []).length > 0 ? ids(card.categoryList) : [],
    file_information_list: [],
  };
}

/** A file that could not be uploaded; the save stops before anything is sent. */
export class UploadFailed extends Error {
  constructor(readonly files: HOCFile[]) {
    super('upload failed');
  }
}

/**
 * Uploads the files picked on the phone that have no address yet (those from the back end go back as
 * they came). A failure hands the files still missing to `markFailed` and stops the save.
 */
export async function uploadOrStop(fileAPI: FileAPI, files: readonly HOCFile[], markFailed: (failed: HOCFile[]) => void): Promise<void> {
  const failed = await uploadMissing(fileAPI, files);
  if (failed.length === 0) return;
  markFailed(failed);
  throw new UploadFailed(failed);
}

/**
 * Sends a card that passed its screen's check; `send` uploads its files and posts it. The caller has
 * checked `loadingSubmit`, which is set here before anything is awaited, so a second tap sends nothing.
 */
export async function saveCard(ctl: SavingController, exit: CardScreenExit, send: () => Promise<SendResult>): Promise<void> {
  ctl.setLoading(LoadingType.submit, true);
  let sent: SendResult;
  try {
    sent = await send();
  } catch {
    // A failed upload is marked on its file as well; either way nothing went out.
    ctl.setLoading(LoadingType.submit, false);
    if (!exit.left()) ctl.hocAPI.showDialogMaintenance();
    return;
  }
  if (sent.success) {
    ctl.update();
    await succeeded(exit, sent.message);
    return;
  }
  if (exit.left()) return;
  overlays.dialog(maintenanceTitle, refusalText(sent.message));
  ctl.setLoading(LoadingType.submit, false);
  ctl.update();
}

// "Berhasil" for its time (or until tapped away), then the one close with true. A screen already left
// hands true to its opener at once.
async function succeeded(exit: CardScreenExit, message: string | null | undefined): Promise<void> {
  if (exit.left()) {
    exit.close(true);
    return;
  }
  const dialog = exit.showMessage('Berhasil', message);
  const timer = setTimeout(() => dialog.close(), successDelayMs);
  await dialog.result;
  clearTimeout(timer);
  exit.close(true);
}
