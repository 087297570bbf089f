// The request base of the safety module: headers, the token exchange, the status table and the one repeat
// after a 401. Bodies and tokens never go to a log.
import { sha256Hex } from '../../../platform/digests.ts';
import { readFile } from '../../../platform/files.ts';
import {
  type Headers,
  type HttpResponse,
  http,
  NetworkError,
  pathSegment,
  requestSession,
  type UploadFile,
} from '../../../platform/http.ts';
import { decodeJson, isMap, textForm } from '../../../platform/json.ts';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { hocSettings, safetyUrl } from '../const/env.ts';

/**
 * The values are the names under which prefs keeps the entries, so changing one would leave what
 * is already stored under the old name unread.
 */
export const hocKeys = {
  token: 'hoc_token',
  profileId: 'hoc_profile_id',
  profileName: 'hoc_profile_name',
  profilePositionId: 'hoc_profile_position_id',
  profilePositionName: 'hoc_profile_position_name',
  profileNik: 'hoc_profile_nik',
  isDarkMode: 'hoc_is_dark_mode',
} as const;

/**
 * isSuccess is true for status 200 alone. data holds the decoded body on a 200 and, except for a
 * GET, on a 400; otherwise it is null.
 */
export interface ResultMap {
  isSuccess: boolean;
  data: unknown;
}

export const maintenanceTitle = 'Pemberitahuan';
export const maintenanceMessage = 'Maaf server sedang maintenance';

/**
 * Makes a new object at each call, so a caller that changes its result cannot alter another's.
 */
const failure = (): ResultMap => ({ isSuccess: false, data: null });

/** No token stored yet: the request cannot be made, as if there were no connection. */
export class MissingTokenError extends NetworkError {
  constructor() {
    super('No safety module token stored');
    this.name = 'MissingTokenError';
  }
}

/**
 * Decides only how run treats the body: a 'get' is decoded before the status is known, the other
 * kinds just on 200 and 400.
 */
type Kind = 'get' | 'post' | 'put' | 'multipart';

/** The module's profile hand-over. */
export class LorantisService {
  setLocalStorage(id: string, name: string, nik: string, positionId: string, positionName: string): Promise<void> {
    return writeProfile(id, name, nik, positionId, positionName);
  }
}

/** Issues the five profile writes in their fixed order; later reads see them at once. */
export function writeProfile(id: string, name: string, nik: string, positionId: string, positionName: string): Promise<void> {
  // The returned promise does not wait for these writes, so its resolving says nothing about their
  // completion.
  void prefs.setString(hocKeys.profileId, id);
  void prefs.setString(hocKeys.profileName, name);
  void prefs.setString(hocKeys.profilePositionId, positionId);
  void prefs.setString(hocKeys.profilePositionName, positionName);
  void prefs.setString(hocKeys.profileNik, nik);
  return Promise.resolve();
}

export class ServiceAPI {
  protected url(path: string): string {
    return safetyUrl(path);
  }

  /**
   * Reads the token at every call, which is what lets the repeat after a 401 carry the new one.
   */
  getHeader(): Promise<Headers> {
    const token = prefs.getString(hocKeys.token);
    if (token === null) return Promise.reject(new MissingTokenError());
    return Promise.resolve({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });
  }

  getHeaderMultipart(): Promise<Headers> {
    const token = prefs.getString(hocKeys.token);
    if (token === null) return Promise.reject(new MissingTokenError());
    return Promise.resolve({ Accept: 'application/json', 'Content-Type': 'multipart/form-data', Authorization: `Bearer ${token}` });
  }

  /**
   * Stands in for the bearer token when a token is being asked for. The digest covers the id
   * directly followed by the client key, with no separator, so order and spelling both matter.
   */
  getHeaderSecretKey(profileId: string): Headers {
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      secret_key: sha256Hex(`${profileId}${hocSettings.clientKey}`),
    };
  }

  /**
   * Gives true only once a new token is stored. A status other than 200 or a body without a text
   * token gives false; a missing profile or a failing request rejects instead.
   */
  async getToken(): Promise<boolean> {
    // Noted before the request goes out, so the check ahead of the write compares with the session
    // that asked.
    const session = requestSession.generation;
    const id = prefs.getString(hocKeys.profileId);
    if (id === null) throw new NetworkError('No safety module profile stored');
    const res = await http.post(this.url(`/api/user/${pathSegment(id)}/token`), this.getHeaderSecretKey(id));
    if (res.status !== 200) return false;
    const body = decodeJson(res.body);
    const token = isMap(body) ? body.token : undefined;
    if (typeof token !== 'string') return false;
    // A token for a session that has ended since (a logout) is never written back.
    if (!requestSession.isCurrent(session)) return false;
    // Awaited before true is returned, since the repeated request takes its token from prefs.
    await prefs.setString(hocKeys.token, token);
    return true;
  }

  showDialogMaintenance(): void {
    overlays.dialog(maintenanceTitle, maintenanceMessage, { barrierDismissible: true });
  }

  get(url: string): Promise<ResultMap> {
    // run gets a function and not a promise, so it can send a second time with freshly built
    // headers.
    return this.run('get', () => this.getHeader().then((h) => http.get(url, h)));
  }

  post(url: string, body: Record<string, unknown>): Promise<ResultMap> {
    return this.run('post', () => this.getHeader().then((h) => http.post(url, h, { json: body })));
  }

  async put(url: string, body: Record<string, unknown>): Promise<ResultMap> {
    // Unlike get and post, put turns every rejection into the failure result, be it a missing
    // token, a lost connection or an unreadable body.
    try {
      return await this.run('put', () => this.getHeader().then((h) => http.put(url, h, { json: body })));
    } catch {
      return failure();
    }
  }

  postMultipart(fields: Record<string, unknown>, paths: string[]): Promise<ResultMap> {
    // Runs again in full on a repeat, so the files are read anew as well.
    const send = async () => {
      const headers = await this.getHeaderMultipart();
      const texts: Record<string, string> = {};
      for (const [k, v] of Object.entries(fields)) {
        if (typeof v !== 'string') throw new TypeError(`Multipart field ${k} must be a text`);
        texts[textForm(k)] = v;
      }
      const files: UploadFile[] = [];
      for (const path of paths) {
        const file = await readFile(path);
        // One missing file stops the whole upload before anything is sent.
        if (file === null) throw new Error(`File not found: ${path}`);
        // The name is what follows the last slash: "/a/b.jpg" has it at 2, so the slice from 3
        // gives "b.jpg". Without a slash the index is -1 and the whole path is kept.
        files.push({
          field: 'files[]',
          filename: path.slice(path.lastIndexOf('/') + 1),
          data: new Blob([await file.data.arrayBuffer()], { type: 'application/octet-stream' }),
        });
      }
      return http.upload(this.url('/api/file'), headers, files, texts);
    };
    return this.run('multipart', send);
  }

  private async run(kind: Kind, send: () => Promise<HttpResponse>, repeated = false): Promise<ResultMap> {
    const res = await send();
    // A GET's body is read whatever the status, so an answer that is not JSON fails it.
    const decoded = kind === 'get' ? decodeJson(res.body) : undefined;
    switch (res.status) {
      case 200:
        return { isSuccess: true, data: kind === 'get' ? decoded : decodeJson(res.body) };
      case 400:
        // The body of a refused send carries the back end's message for the user, so it is passed
        // on.
        return kind === 'get' ? failure() : { isSuccess: false, data: decodeJson(res.body) };
      case 401:
        if (repeated) {
          this.showDialogMaintenance();
          return failure();
        }
        // Stops at the first exchange that works and passes true for repeated, so a second 401
        // ends in the notice and not in another round. A rejection from getToken leaves the loop
        // at once and shows no notice.
        for (let i = 0; i < 3; i++) {
          if (await this.getToken()) return this.run(kind, send, true);
        }
        this.showDialogMaintenance();
        return failure();
      default:
        return failure();
    }
  }
}
