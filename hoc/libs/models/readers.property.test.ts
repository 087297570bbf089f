/*
 * Feeds generated JSON to the record readers, the list readers and the API clients, and requires
 * each to return a value or to fail with a JSON error. Two tables drive it: `records` holds the
 * readers by name, and `calls` holds one client call per row with the reader its body should suit.
 * `dataFor` generates the bodies for the list readers and the clients. A client takes no body as
 * an argument, so its test stores one in the shared `answer`, which the mocked request methods of
 * ServiceAPI return. `answer` must therefore be set before a call starts.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, it, vi } from 'vitest';
import type { JsonValue } from '../../../platform/json.ts';
import { jsonOver, mapOver, readsOrRefuses, readsOrRefusesAsync, recordFor, runs } from '../../../test/json_property.ts';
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

/**
 * The readers are passed as bare functions, cut off from their classes, so a `fromJson` listed
 * here must not use `this`: it would be undefined. The name comes first because the test titles
 * take it through `%s`.
 */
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

// A successful call's decoded body: a page {"dataList", "totalData"}, an array or one record, of records
// that `read` reads; else any JSON.
function dataFor(read: ((m: JsonMap) => unknown) | null): fc.Arbitrary<JsonValue> {
  // Without a reader there is no record to aim at, so an item is just an object over the known
  // keys.
  const item = (read ? recordFor(read, keys) : mapOver(keys)) as fc.Arbitrary<JsonValue>;
  // The weights add up to 7, so a page comes up in about 3 of 7 bodies, arbitrary JSON in 2, and
  // an array or a single item in 1 each. Within a page `totalData` is a natural number 3 times in
  // 4 and arbitrary JSON otherwise. `rest` is spread first because `keys` also contains "dataList"
  // and "totalData"; spread last, it could overwrite the generated list and total.
  return fc.oneof(
    {
      arbitrary: fc
        .tuple(mapOver(keys), fc.array(item, { maxLength: 3 }), fc.oneof({ arbitrary: fc.nat(), weight: 3 }, jsonOver(keys)))
        .map(([rest, dataList, totalData]) => ({ ...rest, dataList, totalData }) as JsonValue),
      weight: 3,
    },
    { arbitrary: fc.array(item, { maxLength: 3 }) as fc.Arbitrary<JsonValue>, weight: 1 },
    { arbitrary: item, weight: 1 },
    { arbitrary: jsonOver(keys), weight: 2 },
  );
}
/**
 * Marked as successful so that the body gets read; a failed result would lead a client to its
 * fallback value.
 */
const success = (d: JsonValue): ResultMap => ({ isSuccess: true, data: d });

/**
 * Shared by the mocks and the client tests. The failed result is only the starting value, replaced
 * in each run before the call.
 */
let answer: ResultMap = { isSuccess: false, data: null };
beforeAll(() => {
  // The spies sit on the prototype, so client objects built later, inside each call, get them too.
  // The mock reads `answer` when it is invoked, not when it is set up, which is how each run can
  // supply its own body.
  for (const kind of ['get', 'post', 'put', 'postMultipart'] as const)
    vi.spyOn(ServiceAPI.prototype, kind).mockImplementation(() => Promise.resolve(answer));
});
afterAll(() => {
  // Puts the real request methods back on the prototype.
  vi.restoreAllMocks();
});

/**
 * Each row gives a title, the reader that shapes the generated records (null where the answer is
 * not a record list to aim at), and the call. The call is wrapped in a function so that it starts
 * only after `answer` is set, with a new client in each run.
 */
const calls: Array<[string, ((m: JsonMap) => unknown) | null, () => Promise<unknown>]> = [
  ['comments of a card', HOCComment.fromJson, () => new CommentAPI().getListByHOC('h1')],
  ['categories', Category.fromJson, () => new CategoryAPI().getList()],
  ['CLSR items', CLSRModel.fromJson, () => new CLSRAPI().getList()],
  ['HSE persons', Person.fromJson, () => new HSEAPI().getList('l1')],
  ['PIC positions', Position.fromJson, () => new PICAPI().getList('', 'l1', 0)],
  ['severity categories', SeverityCategory.fromJson, () => new SeverityAPI().getList()],
  ['incident questions', InsidentQuestion.fromJson, () => new InsidentQuestionAPI().getList()],
  ['employees of a position', Person.fromJson, () => new JabatanAPI().getEmployeeList('j1', '', 0)],
  ['locations', Location.fromJson, () => new LocationAPI().getLocationList('', 0)],
  ['sub-locations', Location.fromJson, () => new LocationAPI().getSubLocationList('l1', '', 0)],
  ['third-level places', Location.fromJson, () => new LocationAPI().getSubLocation2List('l1', 's1', '', 0)],
  ['an area authority', Position.fromJson, () => new AreaAuthorityApi().getJabatan('s2')],
  ['cards of the month', null, () => new UserAPI().getHOCTotalOfMonth('u1')],
  ['tasks to do: count', null, () => new HOCAPI().getTotalOfTaskToDo()],
  ['tasks to do', HOC.fromJson, () => new HOCAPI().getTaskToDoList(0)],
  ['own requests', HOC.fromJson, () => new HOCAPI().getRequestSeacherList('', 0)],
  ['a new process id', null, () => new HOCAPI().getNewProcessId()],
  ['a new card', null, () => new HOCAPI().create({})],
  ['an edited card', null, () => new HOCAPI().edit('h1', {})],
  ['a card', HOC.fromJson, () => new HOCAPI().getDetail('h1')],
  [
    'an uploaded file',
    null,
    () => new FileAPI().upload(Object.assign(new HOCFile(), { source: 'documents/a.pdf', typeFile: 'file', picked: true })),
  ],
];

describe('the safety module reads any JSON or refuses it with a JSON error', () => {
  it.each(records)('%s', (_name, read) => {
    fc.assert(fc.property(recordFor(read, keys), readsOrRefuses(read)), runs);
  });

  it.each(records)('a page and an array of %s', (_name, read) => {
    fc.assert(
      fc.property(
        dataFor(read),
        readsOrRefuses((d) => {
          // `finally` runs `readArray` even when `readPage` has thrown, so every generated body
          // reaches both readers. If only `readPage` throws, its error still leaves the block
          // after `readArray` has returned.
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
        dataFor(null),
        readsOrRefuses((d) => readCount(success(d))),
      ),
      runs,
    );
  });

  it.each(calls)('the client: %s', async (_name, read, call) => {
    // Without the `await` the test would end before the asynchronous runs do, and a failing case
    // would not be reported here.
    await fc.assert(
      fc.asyncProperty(
        dataFor(read),
        readsOrRefusesAsync((d) => {
          // fast-check awaits one asynchronous run before it starts the next, so a single shared
          // variable is enough. Running these calls concurrently would mix up their bodies.
          answer = success(d);
          return call();
        }),
      ),
      runs,
    );
  });
});
