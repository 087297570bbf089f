/*
 * Each call here builds an address, sends it through the inherited request methods and turns the
 * raw result into a typed value. Lists and counts go through the shared readers and reads have an
 * empty fallback, while create and edit give a SendResult whose message refusalText can turn into
 * display text. Rejections of get and post, such as a missing token, pass on to the caller.
 */
import { pathSegment } from '../../../platform/http.ts';
import { asMap, asText, asTextOrNull, isMap } from '../../../platform/json.ts';
import { HOC } from '../models/hoc.ts';
import type { ResponseList } from '../models/response_list.ts';
import { pageQuery, readCount, readPage } from './list_reader.ts';
import { maintenanceMessage, type ResultMap, ServiceAPI } from './service_api.ts';

export interface SendResult {
  success: boolean;
  /** the back end's message; absent when the answer carried none */
  message?: string | null;
}

/** What a refused send shows under "Pemberitahuan": the back end's message as it came, when there is one to read. */
export function refusalText(message: string | null | undefined): string {
  // The trim only decides whether the text is blank: " Salah " comes back with its spaces, "  "
  // gives the maintenance sentence.
  return typeof message === 'string' && message.trim() !== '' ? message : maintenanceMessage;
}

function sendResult(res: ResultMap): SendResult {
  const out: SendResult = { success: res.isSuccess };
  // A 400 keeps its body, so its message arrives here with success false; the null data of a 401
  // or 500 leaves message unset.
  if (isMap(res.data)) out.message = asTextOrNull(res.data.message, 'message');
  return out;
}

/** An edit answer whose message cannot be read is a failure, never an error. */
function editResult(res: ResultMap): SendResult {
  try {
    return sendResult(res);
  } catch {
    return { success: false };
  }
}

export class HOCAPI extends ServiceAPI {
  async getTotalOfTaskToDo(): Promise<number> {
    return readCount(await this.get(this.url('/api/hoc/task-to-do/total')));
  }

  async getTaskToDoList(offset: number, { keyword = '' }: { keyword?: string } = {}): Promise<ResponseList<HOC>> {
    return readPage(await this.get(this.url(`/api/hoc/task-to-do${pageQuery(offset, keyword)}`)), HOC.fromJson);
  }

  async getRequestSeacherList(keyword: string, offset: number): Promise<ResponseList<HOC>> {
    return readPage(await this.get(this.url(`/api/hoc/request-seacher${pageQuery(offset, keyword)}`)), HOC.fromJson);
  }

  async getNewProcessId(): Promise<string> {
    const res = await this.get(this.url('/api/hoc/process-id/new'));
    return res.isSuccess ? asText(asMap(res.data, 'data').process_id, 'process_id') : '';
  }

  async create(payload: Record<string, unknown>): Promise<SendResult> {
    return sendResult(await this.post(this.url('/api/hoc'), payload));
  }

  async edit(hocId: string, payload: Record<string, unknown>): Promise<SendResult> {
    return editResult(await this.put(this.url(`/api/hoc/${pathSegment(hocId)}`), payload));
  }

  async getDetail(hocId: string): Promise<HOC> {
    const res = await this.get(this.url(`/api/hoc/${pathSegment(hocId)}`));
    // A failed call gives an HOC built without arguments, so a null check on the result would not
    // notice the failure.
    return res.isSuccess ? HOC.fromJson(asMap(res.data, 'data')) : new HOC();
  }
}
