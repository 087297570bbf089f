import { BaseApi } from '../base/base_api.ts';
import { apiBase } from '../values/env.ts';
import { pageQuery } from './api_read.ts';

/** The combined to-do list of both modules: entries {"type": "ep" | "hoc", "item": the record}. */
export class TaskTodoApi extends BaseApi {
  async getTaskToDo(offset: number): Promise<unknown[]> {
    const res = await this.get(`${apiBase()}/task-todo${pageQuery(offset, '')}`);
    return res.success ? (res.dataList ?? []) : [];
  }
}
