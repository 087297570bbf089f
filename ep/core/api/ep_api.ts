import { pathSegment } from '../../../platform/http.ts';
import { Ep } from '../../models/ep.ts';
import { BaseApi } from '../base/base_api.ts';
import { ResponseApi } from '../base/response_api.ts';
import { apiBase } from '../values/env.ts';
import { listFrom, pageQuery, readOr, recordFrom, wholeFromData } from './api_read.ts';

/** Filters of the permit lists; dates go out as epoch milliseconds of the local date and time. */
export interface EpListQuery {
  offset: number;
  keyword: string;
  checkInPlan?: Date | null;
  checkOutPlan?: Date | null;
  /** first check-in (town); not for the task list */
  checkIn1?: Date | null;
  /** second check-in (site); not for the task list */
  checkIn2?: Date | null;
  checkOut?: Date | null;
  /** sent whenever given, the empty text included */
  status?: string | null;
}

const ms = (d: Date | null | undefined) => (d ? d.getTime() : undefined);

export class EpApi extends BaseApi {
  /** "/ep/{id}" with the id encoded as one segment; null for an id that would leave it (empty, "." or ".."). */
  private permitUrl(epId: string): string | null {
    try {
      return `${apiBase()}/ep/${pathSegment(epId)}`;
    } catch (e) {
      this.showDialogMaintenance(`${apiBase()}/ep - ${(e as Error).message}`);
      return null;
    }
  }

  async getActive(): Promise<Ep> {
    const url = `${apiBase()}/ep/active`;
    const res = await this.get(url);
    return readOr(
      this,
      url,
      res,
      () => new Ep(),
      (r) => recordFrom(r.data, Ep.fromJson, () => new Ep()),
    );
  }

  /**
   * One permit by its id. The id may come from outside (a scanned pass), and a word such as "active" is
   * a path of its own on the back end: only an answer that names the permit asked for counts, any other
   * is an unknown permit.
   */
  async getData(epId: string): Promise<Ep> {
    const url = this.permitUrl(epId);
    if (url === null) return new Ep();
    const res = await this.get(url);
    const ep = readOr(
      this,
      url,
      res,
      () => new Ep(),
      (r) => recordFrom(r.data, Ep.fromJson, () => new Ep()),
    );
    return ep.id === epId ? ep : new Ep();
  }

  create(body: Record<string, unknown>): Promise<ResponseApi> {
    return this.post(`${apiBase()}/ep`, body);
  }

  async edit(epId: string, body: Record<string, unknown>): Promise<ResponseApi> {
    const url = this.permitUrl(epId);
    if (url === null) return new ResponseApi();
    return this.put(url, body);
  }

  private async list(path: string, query: string): Promise<Ep[]> {
    const url = `${apiBase()}${path}${query}`;
    const res = await this.get(url);
    return readOr(
      this,
      url,
      res,
      () => [],
      (r) => listFrom(r.dataList, Ep.fromJson),
    );
  }

  getTaskToDo(q: EpListQuery): Promise<Ep[]> {
    const query = pageQuery(q.offset, q.keyword, [
      ['checkInPlan', ms(q.checkInPlan)],
      ['checkOutPlan', ms(q.checkOutPlan)],
      ['status', q.status ?? undefined],
    ]);
    return this.list('/ep/task-to-do', query);
  }

  private fullQuery(q: EpListQuery): string {
    return pageQuery(q.offset, q.keyword, [
      ['checkInPlan', ms(q.checkInPlan)],
      ['checkOutPlan', ms(q.checkOutPlan)],
      ['checkIn1', ms(q.checkIn1)],
      ['checkIn2', ms(q.checkIn2)],
      ['checkOut', ms(q.checkOut)],
      ['status', q.status ?? undefined],
    ]);
  }

  getRequestSeacher(q: EpListQuery): Promise<Ep[]> {
    return this.list('/ep/request-seacher', this.fullQuery(q));
  }

  getVisitorApproved(q: EpListQuery): Promise<Ep[]> {
    return this.list('/ep/visitor-approved', this.fullQuery(q));
  }

  /** How many permits wait for the user; 0 when unknown. */
  async getTotalTaskToDo(): Promise<number> {
    const res = await this.get(`${apiBase()}/ep/task-to-do/total`);
    return res.success ? (wholeFromData(res.data) ?? 0) : 0;
  }
}
