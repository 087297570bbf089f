/*
 * Feeds generated JSON to the readers of the main app's records and checks that each one either
 * returns or fails with a JSON error. The record readers run from one table, a property test per
 * entry, with input generated for that reader from a shared pool of keys. The list reader and the
 * chart-point reader are called through small wrappers, because they take a second argument
 * besides the value.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import type { JsonMap } from '../../../platform/json.ts';
import { jsonOver, readsOrRefuses, recordFor, runs } from '../../../test/json_property.ts';
import { resultBase } from '../api/attendance_request.ts';
import { ActingModel } from './acting_model.ts';
import { ArticleModel } from './article_model.ts';
import { appendChartPoints, type ChartData, type StatistikTipe } from './chart_data.ts';
import { DetailAbsensi } from './detail_absensi.ts';
import { DetailAbsensiKeluarga } from './detail_absensi_keluarga.ts';
import { DetailStatistikModel } from './detail_statistik_model.ts';
import { Employee } from './employee.ts';
import { EmployeeModel, Jabatan } from './employee_model.ts';
import { NotificationData } from './notification_data.ts';
import { mapListOrNull } from './record_fields.ts';

/**
 * The same pool goes to every generator below, whichever reader is under test, so the name of a
 * newly read field belongs here too.
 */
const keys = [
  'id',
  'pointing_id',
  'appointed_id',
  'jabatan_id',
  'start_date',
  'end_date',
  'created_at',
  'updated_at',
  'appointed_person',
  'pointing_person',
  'title',
  'article',
  'cover',
  'is_active',
  'created_at_label',
  'id_absensi',
  'id_uuid',
  'id_employee',
  'tipe_absensi',
  'tanggal_absensi',
  'latitude_absensi',
  'longitude_absensi',
  'lokasi_absensi',
  'manhours',
  'status_kerja',
  'lokasi_kerja',
  'kondisi_kesehatan',
  'keterangan_kesehatan',
  'aktif',
  'kondisi_keluarga',
  'id_detail_absensi_keluarga',
  'id_keluarga',
  'nama',
  'status',
  'section',
  'nama_keluarga',
  'jabatan',
  'departemen',
  'posisi',
  'category',
  'code',
  'id_jabatan',
  'with_alarm',
  'alarm',
  'type',
  'message',
  'response',
  'data',
  'total_hadir',
  'persen_hadir',
  'total_tidak_hadir',
  'persen_tidak_hadir',
  'total_sehat',
  'persen_sehat',
  'total_sakit',
  'persen_sakit',
  'total',
  'percentage',
  'name',
  'persen',
  'tipe_vaksin',
];

/**
 * The static fromJson methods are passed as bare functions, so one that relied on `this` would not
 * find its class here.
 */
const records: Array<[string, (m: JsonMap) => unknown]> = [
  ['ActingModel', ActingModel.fromJson],
  ['ArticleModel', ArticleModel.fromJson],
  ['DetailAbsensi', DetailAbsensi.fromJson],
  ['DetailAbsensiKeluarga', DetailAbsensiKeluarga.fromJson],
  ['DetailStatistikModel', DetailStatistikModel.fromJson],
  ['Employee', Employee.fromJson],
  ['EmployeeModel', EmployeeModel.fromJson],
  ['Jabatan', Jabatan.fromJson],
  ['NotificationData', NotificationData.fromJson],
  ['the three values of a working map', resultBase],
];

describe('the main app records read any JSON object or refuse it with a JSON error', () => {
  it.each(records)('%s', (_name, read) => {
    fc.assert(fc.property(recordFor(read, keys), readsOrRefuses(read)), runs);
  });

  it('a list of maps', () => {
    fc.assert(
      fc.property(
        jsonOver(keys),
        readsOrRefuses((v) => mapListOrNull(v, '"data"')),
      ),
      runs,
    );
  });

  // The type accepts a shorter list, so a kind left out here goes untested without a compile
  // error.
  const kinds: StatistikTipe[] = ['absensi', 'tipe_absensi', 'kesehatan_employee', 'kesehatan_keluarga', 'vaksin'];
  it.each(kinds)('the chart points of a %s summary', (tipe) => {
    // Made once per kind, outside the property, so all generated inputs of that kind are given the
    // same array.
    const points: ChartData[] = [];
    fc.assert(
      fc.property(
        jsonOver(keys),
        readsOrRefuses((v) => appendChartPoints(tipe, v, points)),
      ),
      runs,
    );
  });
});
