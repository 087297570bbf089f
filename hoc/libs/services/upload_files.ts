// The upload step of a save: every file picked on the phone and not sent yet is uploaded, side by side, and the back end's
// address is written into that very file object, so a save tried again uploads only what is missing.
import type { HOCFile } from '../models/hoc.ts';
import { type FileAPI, hasScheme } from './file_api.ts';

/** Uploads what is not uploaded yet; gives the files that still have no address (none: all went up). */
export async function uploadMissing(fileAPI: FileAPI, files: readonly HOCFile[]): Promise<HOCFile[]> {
  // Every file is tried, so one failure never leaves another upload running behind the next save.
  const results = await Promise.allSettled(files.map((f) => fileAPI.upload(f)));
  return files.filter((f, i) => results[i].status === 'rejected' || (f.picked && !hasScheme(f.source ?? '')));
}
