/*
 * Gives the shared drop-down its work-site label and loader. The chosen code stays with the
 * caller, so a pick shows only after onChange has led to a new value prop.
 */
import { AbsensiLokasiResult } from '../absensilokasi_model.ts';
import { OptionPicker } from './absensi_option_picker.tsx';

export interface AbsensiInputLokasiProps {
  value: number | null;
  onChange: (code: number, manhours: number) => void;
}

/** The work-site picker; loads the sites each time it appears. */
export function AbsensiInputLokasi({ value, onChange }: AbsensiInputLokasiProps) {
  return (
    <OptionPicker
      label="Lokasi bekerja anda saat ini *"
      value={value}
      onChange={onChange}
      load={AbsensiLokasiResult.getTipeLokasi}
      testId="absensi.site"
    />
  );
}
