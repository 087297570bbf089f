import { Employee } from '../../models/employee.ts';
import { BaseApi } from '../base/base_api.ts';
import { apiBase } from '../values/env.ts';
import { readOr, recordFrom } from './api_read.ts';

export class AuthApi extends BaseApi {
  /** The user's module profile; an empty one (no active permit, no scanning) on failure. */
  async getProfile(): Promise<Employee> {
    const url = `${apiBase()}/auth/profile`;
    const res = await this.get(url);
    return readOr(
      this,
      url,
      res,
      () => new Employee(),
      (r) => recordFrom(r.data, Employee.fromJson, () => new Employee()),
    );
  }
}
