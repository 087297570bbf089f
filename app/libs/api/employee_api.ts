// The person search of the acting chooser, on the safety back end's host.

import { EmployeeModel } from '../models/employee_model.ts';
import { type SafetyListMap, safetyListRequest } from './acting_request.ts';

export type EmployeeListMap = SafetyListMap<EmployeeModel>;

export class EmployeeApi {
  getList(keyword: string): Promise<EmployeeListMap> {
    return safetyListRequest('/api/employee', [], keyword, EmployeeModel.fromJson);
  }
}
