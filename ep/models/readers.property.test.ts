/*
 * Feeds generated JSON to the module's readers and requires that each one either returns or
 * refuses with a JSON error, so that a stray exception counts as a failure. The generators draw on
 * the key names the records really use, which makes the values reach the field rules instead of
 * being ignored as unknown keys. Records are tried alone first, then inside the response envelope,
 * following the path an API answer takes. A key added to a record belongs in `keys` too, or its
 * rule is hardly exercised.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import type { JsonMap } from '../../platform/json.ts';
import { jsonOver, mapOver, readsOrRefuses, recordFor, runs } from '../../test/json_property.ts';
import { LabelModel } from '../../ui/models/label.ts';
import { listFrom, recordFrom, wholeFromData } from '../core/api/api_read.ts';
import { ResponseApi, ResponseErrorApi } from '../core/base/response_api.ts';
import { Employee } from './employee.ts';
import { Ep } from './ep.ts';
import { EpComment } from './ep_comment.ts';
import { Guest } from './guest.ts';
import { Mcu } from './mcu.ts';
import { Company, Departemen, EpCanEdit, EpInfectiousDiseases, EpQuestionHealth, Jabatan, Role, Workability } from './small.ts';

// The key names the permit's records read, with the envelope's own.
const keys = [
  ...['action', 'action_key', 'active', 'age', 'ageValid', 'age_limit', 'alamat', 'avatar', 'birthday', 'canEdit', 'canScan'],
  ...['checkInPlan', 'checkOutPlan', 'check_in_plan', 'check_out_plan', 'code', 'comment', 'company', 'company_id'],
  ...['created_at', 'current_person_key', 'deleted_at', 'departemen', 'effective_date', 'email', 'employee', 'employee_id'],
  ...['ep_id', 'expired_date', 'file', 'foto', 'gender', 'guest', 'guest_id', 'haveEpActive', 'id', 'id_base', 'id_company'],
  ...['id_departemen', 'id_employee', 'id_employee_status', 'id_jabatan', 'id_level', 'id_process', 'id_section', 'id_uuid'],
  ...['infectiousDiseases', 'infectiousDiseasesValid', 'infectious_diseases', 'infectious_diseases_id', 'isExpired'],
  ...['is_admin', 'is_approved', 'is_rotator', 'is_yes', 'jabatan', 'jenis_kelamin', 'mcu', 'mcuExist', 'mcuValid', 'mcu_id'],
  ...['nama', 'name', 'nextAction', 'nik', 'no_hp', 'note', 'parent_position_id', 'period', 'person', 'person_key', 'phone'],
  ...['pic_name', 'pic_phone', 'position_id', 'questionHealth', 'questionHealthValid', 'question_health', 'question_health_id'],
  ...['reasonStaying', 'reason_staying', 'role', 'role_ep', 'status', 'status_key', 'tanggal_lahir', 'updated_at', 'url'],
  ...['visitor_category', 'workability', 'workabilityValid', 'workability_id', 'key', 'label'],
  ...['success', 'data', 'dataList', 'error', 'message', 'totalData', 'path'],
];

/**
 * One table drives both the bare-record and the envelope tests, so a reader added here is covered
 * by both.
 */
const records: Array<[string, (m: JsonMap) => unknown]> = [
  ['Ep', Ep.fromJson],
  ['Employee', Employee.fromJson],
  ['EpComment', EpComment.fromJson],
  ['Guest', Guest.fromJson],
  ['Mcu', Mcu.fromJson],
  ['Workability', Workability.fromJson],
  ['EpCanEdit', EpCanEdit.fromJson],
  ['EpQuestionHealth', EpQuestionHealth.fromJson],
  ['EpInfectiousDiseases', EpInfectiousDiseases.fromJson],
  ['Company', Company.fromJson],
  ['Departemen', Departemen.fromJson],
  ['Jabatan', Jabatan.fromJson],
  ['Role', Role.fromJson],
  ['LabelModel', LabelModel.fromJson],
  ['ResponseErrorApi', ResponseErrorApi.fromJson],
];

describe('the entry permit module reads any JSON or refuses it with a JSON error', () => {
  it.each(records)('%s', (_name, read) => {
    fc.assert(fc.property(recordFor(read, keys), readsOrRefuses(read)), runs);
  });

  // The body may be any JSON here, not just an object, because a server can answer with a list, a
  // text or null.
  it('the envelope of any decoded body', () => {
    fc.assert(fc.property(jsonOver(keys), readsOrRefuses(ResponseApi.fromJson)), runs);
  });

  // What the clients make of a successful envelope: its data as one record, its dataList as records.
  it.each(records)('an envelope carrying %s', (_name, read) => {
    // An item shaped for the reader comes up three times out of four; the unweighted map counts as
    // 1 and supplies mismatched records.
    const item = fc.oneof({ arbitrary: recordFor(read, keys), weight: 3 }, mapOver(keys));
    // The weights 2, 2 and 1 give two envelopes in five with `data`, two with `dataList` and one
    // arbitrary body. `success` and the payload are written after `...top`, so a random value
    // under the same key cannot replace them.
    const envelope = fc.oneof(
      { arbitrary: fc.tuple(mapOver(keys), item).map(([top, data]) => ({ ...top, success: true, data })), weight: 2 },
      {
        arbitrary: fc
          .tuple(mapOver(keys), fc.array(item, { maxLength: 3 }))
          .map(([top, dataList]) => ({ ...top, success: true, dataList })),
        weight: 2,
      },
      { arbitrary: jsonOver(keys), weight: 1 },
    );
    fc.assert(
      fc.property(
        envelope,
        readsOrRefuses((body) => {
          // A body refused here ends the run at once, since there is no envelope to read further.
          const r = ResponseApi.fromJson(body);
          // The result is dropped; only whether the call throws, and with what, matters.
          wholeFromData(r.data);
          // `finally` makes the list get read even when the record was refused. If both throw, the
          // list's error is the one that reaches the check.
          try {
            recordFrom(r.data, read, () => null);
          } finally {
            listFrom(r.dataList, read);
          }
        }),
      ),
      runs,
    );
  });
});
