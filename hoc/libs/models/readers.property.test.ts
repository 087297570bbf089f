import fc from 'fast-check';
import { afterAll, beforeAll, describe, it, vi } from 'vitest';
import type { JsonValue } from '../../../platform/json.ts';
import { jsonOver, mapOver, readsOrRefuses, readsOrRefusesAsync, runs } from '../../../test/json_property.ts';
import { FileAPI } from '../services/file_api.ts';
import { HOCAPI } from '../services/hoc_api.ts';
import { readArray, readCount, readPage } from '../services/list_reader.ts';
import {
  AreaAuthorityApi,
  CategoryAPI,
  CLSRAPI,
  CommentAPI,
  HSEAPI,
  InsidentQuestionAPI,
  JabatanAPI,
  LocationAPI,
  PICAPI,
  SeverityAPI,
  UserAPI,
} from '../services/resource_api.ts';
import { type ResultMap, ServiceAPI } from '../services/service_api.ts';
import { Category, CLSRModel, HOC, HOCAction, HOCComment, HOCFile, HOCLabel, HOCNextStatus, Location, Person, Position } from './hoc.ts';
import type { JsonMap } from './read.ts';
import { HOCInsidentQuestion, HOCSeverity, InsidentQuestion, SeverityCategory, SeverityLevel, SeverityMatrix } from './severity.ts';

// The key names the module's records read, with the envelopes' and the wrapped lists' own.
const keys = [
  ...['action', 'action_id', 'action_list', 'areaAuthoritiesActingId', 'area_authorities', 'area_authority', 'before_status'],
  ...['category_id', 'category_list', 'clsr_list', 'code', 'color', 'comment', 'created_at', 'current_person', 'deleted_at'],
  ...['desc', 'due_date', 'employee', 'employee_list', 'end_date', 'field_manager', 'file_action_list', 'file_information_list'],
  ...['file_list', 'fm', 'foto', 'hazard_type', 'hoc', 'hoc_id', 'hse_list', 'id', 'id_employee', 'id_jabatan', 'id_process'],
  ...['initiator', 'initiatorActingId', 'initiator_id', 'initiator_position', 'initiator_position_id', 'insident_list'],
  ...['isInitPIC', 'is_yes', 'jabatan', 'key', 'label', 'label_current_person', 'label_next_action', 'label_status'],
  ...['label_status_action', 'level', 'level_actual', 'level_id', 'level_list', 'level_potential', 'location', 'location_brief'],
  ...['location_id', 'location_sub2_id', 'location_sub_id', 'nama', 'name', 'next_action', 'next_before_status', 'next_person'],
  ...['next_status', 'next_step', 'observation_date', 'observation_desc', 'pic', 'picActingId', 'pic_id', 'question_id'],
  ...['questions', 'recomend', 'severity_matrix', 'source', 'start_date', 'status', 'sub_location', 'sub_location2'],
  ...['super_intendent', 'superintendent', 'title', 'type', 'type_file', 'updated_at', 'user_id'],
  ...['clsr', 'category', 'dataList', 'totalData', 'count', 'process_id', 'message', 'fileList'],
];

const records: Array<[string, (m: JsonMap) => unknown]> = [
  ['Position', Position.fromJson],
  ['Person', Person.fromJson],
  ['Location', Location.fromJson],
  ['HOCLabel', HOCLabel.fromJson],
  ['HOCNextStatus', HOCNextStatus.fromJson],
  ['HOCFile', HOCFile.fromJson],
  ['HOCAction', HOCAction.fromJson],
  ['CLSRModel', CLSRModel.fromJson],
  ['Category', Category.fromJson],
  ['HOC', HOC.fromJson],
  ['HOCComment', HOCComment.fromJson],
  ['SeverityMatrix', SeverityMatrix.fromJson],
  ['SeverityLevel', SeverityLevel.fromJson],
  ['SeverityCategory', SeverityCategory.fromJson],
  ['HOCSeverity', HOCSeverity.fromJson],
  ['HOCInsidentQuestion', HOCInsidentQuestion.fromJson],
  ['InsidentQuestion', InsidentQuestion.fromJson],
];

// A successful call's decoded body: mostly a page {"dataList", "totalData"} of the same keys.
const data: fc.Arbitrary<JsonValue> = fc.oneof(
  {
    arbitrary: fc
      .tuple(mapOver(keys), fc.array(mapOver(keys), { maxLength: 3 }), fc.oneof(fc.nat(), jsonOver(keys)))
      .map(([rest, dataList, totalData]) => ({ ...rest, dataList, totalData }) as JsonValue),
    weight: 2,
  },
  { arbitrary: fc.array(mapOver(keys), { maxLength: 3 }) as fc.Arbitrary<JsonValue>, weight: 1 },
  { arbitrary: jsonOver(keys), weight: 2 },
);
const success = (d: JsonValue): ResultMap => ({ isSuccess: true, data: d });

let answer: ResultMap = { isSuccess: false, data: null };
beforeAll(() => {
  for (const kind of ['get', 'post', 'put', 'postMultipart'] as const)
    vi.spyOn(ServiceAPI.prototype, kind).mockImplementation(() => Promise.resolve(answer));
});
afterAll(() => {
  vi.restoreAllMocks();
});

const calls: Array<[string, () => Promise<unknown>]> = [
  ['comments of a card', () => new CommentAPI().getListByHOC('h1')],
  ['categories', () => new CategoryAPI().getList()],
  ['CLSR items', () => new CLSRAPI().getList()],
  ['HSE persons', () => new HSEAPI().getList('l1')],
  ['PIC positions', () => new PICAPI().getList('', 'l1', 0)],
  ['severity categories', () => new SeverityAPI().getList()],
  ['incident questions', () => new InsidentQuestionAPI().getList()],
  ['employees of a position', () => new JabatanAPI().getEmployeeList('j1', '', 0)],
  ['locations', () => new LocationAPI().getLocationList('', 0)],
  ['sub-locations', () => new LocationAPI().getSubLocationList('l1', '', 0)],
  ['third-level places', () => new LocationAPI().getSubLocation2List('l1', 's1', '', 0)],
  ['an area authority', () => new AreaAuthorityApi().getJabatan('s2')],
  ['cards of the month', () => new UserAPI().getHOCTotalOfMonth('u1')],
  ['tasks to do: count', () => new HOCAPI().getTotalOfTaskToDo()],
  ['tasks to do', () => new HOCAPI().getTaskToDoList(0)],
  ['own requests', () => new HOCAPI().getRequestSeacherList('', 0)],
  ['a new process id', () => new HOCAPI().getNewProcessId()],
  ['a new card', () => new HOCAPI().create({})],
  ['an edited card', () => new HOCAPI().edit('h1', {})],
  ['a card', () => new HOCAPI().getDetail('h1')],
  ['an uploaded file', () => new FileAPI().upload(Object.assign(new HOCFile(), { source: 'documents/a.pdf', typeFile: 'file' }))],
];

describe('the safety module reads any JSON or refuses it with a JSON error', () => {
  it.each(records)('%s', (_name, read) => {
    fc.assert(fc.property(mapOver(keys), readsOrRefuses(read)), runs);
  });

  it.each(records)('a page and an array of %s', (_name, read) => {
    fc.assert(
      fc.property(
        data,
        readsOrRefuses((d) => {
          try {
            readPage(success(d), read);
          } finally {
            readArray(success(d), read);
          }
        }),
      ),
      runs,
    );
  });

  it('a count', () => {
    fc.assert(
      fc.property(
        data,
        readsOrRefuses((d) => readCount(success(d))),
      ),
      runs,
    );
  });

  it.each(calls)('the client: %s', async (_name, call) => {
    await fc.assert(
      fc.asyncProperty(
        data,
        readsOrRefusesAsync((d) => {
          answer = success(d);
          return call();
        }),
      ),
      runs,
    );
  });
});
