// What the day's status answer shows on the home: the attendance card's lines, the date line and the
// birthdays.
import { formatId, parseYmd } from '../../../platform/dates.ts';
import type { AbsensiHarianResult } from '../absensi/absensiharian_model.ts';

/** The home's fields that the day's status fills. */
export interface DailyStatus {
  isStatusKnown: boolean;
  isAbsen: boolean;
  jam: string;
  bulan: string;
  manhours: string;
  tanggalHariIni: string;
  isBirthday: boolean;
  listBirthday: AbsensiHarianResult['employeBirthDay'];
}

/**
 * What an answer changes on the home, `today` being the day it arrived; null stands for a refused
 * request. A field left out keeps what it showed.
 */
export function dailyStatusChanges(r: AbsensiHarianResult | null, today: Date): Partial<DailyStatus> {
  if (r === null || r.response === null || r.jam === null || r.manhours === null) {
    return { isStatusKnown: false, isAbsen: false, jam: '-', bulan: formatId(today, 'MMMM yyyy'), manhours: '-' };
  }
  const changes: Partial<DailyStatus> = {
    isStatusKnown: true,
    isAbsen: r.response,
    jam: r.jam,
    manhours: r.manhours,
    bulan: formatId(today, 'MMMM yyyy'),
  };
  let tanggal: string;
  if (r.tanggal === '-') tanggal = formatId(today, 'EEEE, d MMMM yyyy');
  else {
    const d = parseYmd(r.tanggal);
    // An unreadable date: the date line and the birthdays keep what they showed.
    if (d === null) return changes;
    tanggal = formatId(d, 'EEEE, dd MMMM yyyy');
  }
  changes.tanggalHariIni = tanggal;
  if (r.isBirthday !== null) changes.isBirthday = r.isBirthday;
  if (r.employeBirthDay.length > 0) changes.listBirthday = r.employeBirthDay;
  return changes;
}
