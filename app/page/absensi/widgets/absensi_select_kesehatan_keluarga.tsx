/*
 * Renders a two-chip yes/no question with no state of its own: exactly one chip is accented,
 * following value, and a tap only reports the answer to the parent.
 */
import { TextStyleShared } from '../../../libs/shared/text_style_shared.ts';
import { ChoiceChip } from './absensi_chip.tsx';

export interface AbsensiSelectKesehatanKeluargaProps {
  /** true = "Ya" */
  value: boolean;
  /**
   * Also called when the tapped chip is already the chosen one.
   */
  onChange: (unwell: boolean) => void;
}

/** Whether a family member is unwell today. */
export function AbsensiSelectKesehatanKeluarga({ value, onChange }: AbsensiSelectKesehatanKeluargaProps) {
  return (
    <div data-testid="absensi.keluarga">
      <div style={TextStyleShared.normalBold()}>Apakah terdapat keluarga Anda yang sedang tidak sehat? *</div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 8 }}>
        {AbsensiSelectKesehatanKeluarga.option('Tidak', !value, () => onChange(false))}
        {AbsensiSelectKesehatanKeluarga.option('Ya', value, () => onChange(true))}
      </div>
    </div>
  );
}

// The test id comes from the label, so 'Ya' gives absensi.keluarga.ya; rewording a label changes
// it.
AbsensiSelectKesehatanKeluarga.option = (label: string, chosen: boolean, onTap: () => void) => (
  <ChoiceChip label={label} chosen={chosen} onTap={onTap} width={80} testId={`absensi.keluarga.${label.toLowerCase()}`} />
);
