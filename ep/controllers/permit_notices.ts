// What the permit controllers tell the user after a request, and the answers they share.
import { overlays } from '../../platform/overlays.tsx';
import { defaultErrorMessage } from '../core/base/response_api.ts';
import { EpInfectiousDiseases } from '../models/small.ts';

/** The back end took the request. */
export function noticeSuccess(message: string | undefined | null): void {
  overlays.snackbar('Berhasil', message ?? 'Berhasil');
}

/** The back end refused the input; its own message when it gave one. */
export function noticeInputError(title: string, message: string | undefined | null): void {
  overlays.snackbar(title, message ?? defaultErrorMessage, { tone: 'error' });
}

/** The request never got an answer. */
export function noticeServerDown(e: unknown): void {
  overlays.snackbar('Server Maintenance', e instanceof Error ? e.message : String(e), { tone: 'error' });
}

/** "TIDAK ADA" ticked: every disease answered no, the ids kept. */
export function clearedDiseaseAnswers(list: readonly EpInfectiousDiseases[]): EpInfectiousDiseases[] {
  return list.map((a) => {
    const c = new EpInfectiousDiseases();
    c.id = a.id;
    c.infectiousDiseasesId = a.infectiousDiseasesId;
    c.epId = a.epId;
    c.isYes = false;
    return c;
  });
}
