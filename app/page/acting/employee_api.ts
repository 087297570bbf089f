// The person search of the acting chooser, on the safety back end's host.
import { http } from '../../../platform/http.ts';
import { asListOf, asMap } from '../../../platform/json.ts';
import { type ApiMap, apiMapRequest, startListMap } from '../../libs/api/attendance_request.ts';
import { safetyHostUrl, sessionEmployeeId } from './acting_request.ts';
import { EmployeeModel } from './employee_model.ts';

/**
 * totalData stays unknown because getList copies it from the answer unconverted; a caller has to
 * narrow it before counting with it.
 */
export type EmployeeListMap = ApiMap & { dataList: EmployeeModel[]; totalData: unknown };

export class EmployeeApi {
  getList(keyword: string): Promise<EmployeeListMap> {
    const query: [string, string | number][] = [
      ['id', sessionEmployeeId()],
      ['offset', 0],
      ['limit', 0],
      ['keyword', keyword],
    ];
    // The result is the map from startListMap: read returns nothing and only assigns the two list
    // fields on it.
    return apiMapRequest({
      start: startListMap() as EmployeeListMap,
      send: () => http.get(safetyHostUrl('/api/employee', query)),
      read: (body, map) => {
        const answer = asMap(body, 'answer');
        // Each entry of the answer's list goes through EmployeeModel.fromJson. The list is
        // converted before totalData is copied, so if the conversion throws, totalData keeps its
        // starting value.
        map.dataList = asListOf(answer.dataList, EmployeeModel.fromJson, '"dataList"');
        map.totalData = answer.totalData;
      },
      non200: 'silent',
      failure: 'text',
    });
  }
}
