import { type Box, getDefaultBox } from '../../../platform/box.ts';
import { debugLog } from '../../../platform/debug_log.ts';
import { type Headers, http, requestSession, SessionEndedError } from '../../../platform/http.ts';
import { asMap, decodeJson } from '../../../platform/json.ts';
import { overlays } from '../../../platform/overlays.tsx';
import { apiBase } from '../values/env.ts';
import { SettingValue } from '../values/setting_value.ts';
import { ResponseApi } from './response_api.ts';

export const tokenExpiredMessage = 'Token user sudah kadaluarwasa, silahkan untuk keluar aplikasi kemudian masuk kembali!';
export const maxRenewals = 30;

type Method = 'GET' | 'POST' | 'PUT';
type BodyMap = Record<string, unknown>;

class NoTokenError extends Error {
  constructor() {
    super('No token stored');
    this.name = 'NoTokenError';
  }
}

// Requests that meet a 401 at the same time wait for one renewal instead of each running its own
// series of exchanges; one renewal per container.
const renewals = new WeakMap<Box, Promise<boolean>>();

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The module's request base: JSON and bearer headers, the envelope, snackbars and token renewal. */
export class BaseApi {
  protected readonly box: Box;

  constructor(box: Box = getDefaultBox()) {
    this.box = box;
  }

  getHeader(): Headers {
    return { Accept: 'application/json', 'Content-Type': 'application/json' };
  }

  async getHeaderToken(): Promise<Headers> {
    const token = this.box.get(SettingValue.keyToken);
    if (typeof token !== 'string') throw new NoTokenError();
    return { ...this.getHeader(), Authorization: `Bearer ${token}` };
  }

  handleHeader(): Promise<Headers> {
    return this.getHeaderToken();
  }

  /** Trades the stored employee id for a bearer token. Never throws. */
  async getToken(): Promise<boolean> {
    const session = requestSession.generation;
    const userId = this.box.get(SettingValue.keyUserId);
    if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) return false;
    const url = `${apiBase()}/public/auth/${userId}/token`;
    try {
      const res = await http.post(url, this.getHeader());
      debugLog(`[ep] POST ${url} ${res.status}`);
      if (res.status !== 200) return false;
      const data = asMap(decodeJson(res.body), 'answer').data;
      // A token that is not a text could only be sent back as garbage in the header.
      if (typeof data !== 'string') return false;
      // A token for a session that has ended since (a logout) is never written back.
      if (!requestSession.isCurrent(session)) return false;
      this.box.put(SettingValue.keyToken, data).catch((e: unknown) => debugLog(`[ep] token not saved: ${errorText(e)}`));
      return true;
    } catch (e) {
      debugLog(`[ep] token exchange failed: ${errorText(e)}`);
      return false;
    }
  }

  get(url: string): Promise<ResponseApi> {
    return this.request('GET', url);
  }

  post(url: string, body: BodyMap): Promise<ResponseApi> {
    return this.request('POST', url, body);
  }

  put(url: string, body: BodyMap): Promise<ResponseApi> {
    return this.request('PUT', url, body);
  }

  showDialogMaintenance(message: string): void {
    overlays.snackbar('Server Maintenance', message);
  }

  private async request(method: Method, url: string, body?: BodyMap, repeat = false): Promise<ResponseApi> {
    try {
      const headers = await this.handleHeader();
      const sentToken = headers.Authorization;
      const payload = body === undefined ? undefined : { json: body };
      const res =
        method === 'GET'
          ? await http.get(url, headers)
          : method === 'POST'
            ? await http.post(url, headers, payload)
            : await http.put(url, headers, payload);
      debugLog(`[ep] ${method} ${url} ${res.status}`);
      switch (res.status) {
        case 200: {
          const envelope = ResponseApi.fromJson(decodeJson(res.body));
          envelope.success = true;
          return envelope;
        }
        case 400:
          return ResponseApi.fromJson(decodeJson(res.body));
        case 401: {
          if (!repeat && (await this.renew(sentToken))) return await this.request(method, url, body, true);
          this.showDialogMaintenance(tokenExpiredMessage);
          return new ResponseApi();
        }
        default:
          this.showDialogMaintenance(`${url} - ${res.body}`);
          return new ResponseApi();
      }
    } catch (e) {
      debugLog(`[ep] ${method} ${url} failed: ${errorText(e)}`);
      // Aborted by a logout: nobody is left to tell.
      if (e instanceof SessionEndedError) return new ResponseApi();
      this.showDialogMaintenance(`${url} - ${errorText(e)}`);
      return new ResponseApi();
    }
  }

  /** True once a fresh token is stored: by a renewal in flight, by one that ended since, or by a new one. */
  private renew(sentAuthorization: string | undefined): Promise<boolean> {
    const running = renewals.get(this.box);
    if (running) return running;
    const now = this.box.get(SettingValue.keyToken);
    if (typeof now === 'string' && `Bearer ${now}` !== sentAuthorization) return Promise.resolve(true);
    const renewal = (async () => {
      try {
        for (let i = 0; i < maxRenewals; i++) if (await this.getToken()) return true;
        return false;
      } finally {
        renewals.delete(this.box);
      }
    })();
    renewals.set(this.box, renewal);
    return renewal;
  }
}
