import { TextStyleShared } from '../../../libs/shared/text_style_shared.ts';
import { selectStyle } from './absensi_styles.ts';

export interface AbsensiInputDescSakitProps {
  value: string | null;
  onChange: (text: string) => void;
  testId?: string;
}

/** A one-line description; it starts with the given text and reports the whole text at each change. */
export function AbsensiInputDescSakit({ value, onChange, testId = 'absensi.desc' }: AbsensiInputDescSakitProps) {
  return (
    <div>
      <div style={TextStyleShared.normalBold()}>Deskripsikan *</div>
      <div style={{ height: 15 }} />
      <input
        type="text"
        data-testid={testId}
        defaultValue={value ?? ''}
        style={{ ...selectStyle(), ...TextStyleShared.normal(), width: '100%' }}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
    </div>
  );
}
