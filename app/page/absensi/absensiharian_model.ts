// Today's attendance status of the user, with today's birthdays.
import { asBoolOrNull, asListOf, asTextOrNull, type JsonMap } from '../../../platform/json.ts';
import { resultBase, resultRequest } from '../../libs/api/attendance_request.ts';
import { Employee } from '../../libs/models/employee.ts';

const fallback = '{"status":400,"message":"Not Found","response":false,"tanggal":"-" ,"jam" : "-", "manhours" : "-"}';

export class AbsensiHarianResult {
  constructor(
    /** true when the user has checked in today */
    readonly response: boolean | null,
    /** "yyyy-MM-dd", or "-" when there is no check-in today */
    readonly tanggal: string | null,
    readonly jam: string | null,
    readonly manhours: string | null,
    /** today is the user's own birthday */
    readonly isBirthday: boolean | null,
    /** the people whose birthday is today */
    readonly employeBirthDay: Employee[],
  ) {}

  /** `id`: the attendance user id. */
  static async getAbsensiHarian(id: string): Promise<AbsensiHarianResult> {
    const map = await resultRequest({
      endpoint: '/absensi/get_absensi_harian',
      body: { form: { id } },
      fallback,
      payload: ['tanggal', 'jam', 'manhours', 'isBirthday', 'employeBirthDay'].map((key) => ({ key, from: 'data' as const })),
    });
    return AbsensiHarianResult.createAbsensiHarianResult(map);
  }

  static createAbsensiHarianResult(map: JsonMap): AbsensiHarianResult {
    const birthdays = map.employeBirthDay;
    return new AbsensiHarianResult(
      resultBase(map).response,
      asTextOrNull(map.tanggal, '"tanggal"'),
      asTextOrNull(map.jam, '"jam"'),
      asTextOrNull(map.manhours, '"manhours"'),
      asBoolOrNull(map.isBirthday, '"isBirthday"'),
      birthdays === null || birthdays === undefined ? [] : asListOf(birthdays, Employee.fromJson, '"employeBirthDay"'),
    );
  }
}
