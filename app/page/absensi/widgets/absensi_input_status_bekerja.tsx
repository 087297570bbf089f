/*
 * Gives the shared drop-down its work-status label and loader. Options and loading live in the
 * picker, the chosen code with the caller, who must pass it back as value.
 */
import { AbsensiStatusResult } from '../absensistatus_model.ts';
import { OptionPicker } from './absensi_option_picker.tsx';

export interface AbsensiInputStatusBekerjaProps {
  value: number | null;
  onChange: (code: number, manhours: number) => void;
}

/** The work-status picker; loads the options each time it appears. */
export function AbsensiInputStatusBekerja({ value, onChange }: AbsensiInputStatusBekerjaProps) {
  return (
    <OptionPicker
      label="Status bekerja anda saat ini *"
      value={value}
      onChange={onChange}
      load={AbsensiStatusResult.getStatusAbsensi}
      testId="absensi.status"
    />
  );
}
