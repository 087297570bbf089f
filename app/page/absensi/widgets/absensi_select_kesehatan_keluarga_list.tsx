/*
 * Renders a health card for each family member and sends edits back by list index, never changing
 * the records itself. The parent applies onKondisi and onKeterangan to the record at that index,
 * and the observer wrapper redraws the cards when observable fields read here change. The
 * description field exists only while a member's condition is 2.
 */
import { observer } from 'mobx-react-lite';
import type { DetailAbsensiKeluarga } from '../../../libs/models/detail_absensi_keluarga.ts';
import { TextStyleShared } from '../../../libs/shared/text_style_shared.ts';
import { Fonts } from '../../../libs/values/color_value.ts';
import { ChoiceChip } from './absensi_chip.tsx';
import { AbsensiInputDescSakit } from './absensi_input_desc_sakit.tsx';

export interface AbsensiSelectKesehatanKeluargaListProps {
  keluarga: readonly DetailAbsensiKeluarga[];
  /**
   * 1 is "Sehat" and 2 is "Sakit"; with any other stored value neither chip is accented.
   */
  onKondisi: (index: number, value: 1 | 2) => void;
  /**
   * Receives the whole text at each change, not just the typed part. The field takes its starting
   * text from the record when it appears, so text not stored by the parent is lost after switching
   * to "Sehat" and back.
   */
  onKeterangan: (index: number, text: string) => void;
}

const nameStyle = { fontFamily: Fonts.nunito, fontSize: 12, color: TextStyleShared.black87 };

/** One choice chip of a member card. */
function option(label: string, chosen: boolean, onTap: () => void) {
  // Each card repeats the same ids, such as absensi.anggota.sehat, so a lookup must first narrow
  // to one card.
  return <ChoiceChip label={label} chosen={chosen} onTap={onTap} width={60} testId={`absensi.anggota.${label.toLowerCase()}`} />;
}

/** One card per family member, with "Sehat" / "Sakit" and a description when sick. */
const MemberCards = observer(function AbsensiSelectKesehatanKeluargaList({
  keluarga,
  onKondisi,
  onKeterangan,
}: AbsensiSelectKesehatanKeluargaListProps) {
  return (
    <div data-testid="absensi.anggota.list">
      <div style={TextStyleShared.normalBold()}>Bagaimana kondisi keluarga Anda saat ini? *</div>
      <div style={{ height: 8 }} />
      {keluarga.map((m, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its order and members for the screen's life
          key={i}
          data-testid="absensi.anggota"
          style={{ background: '#BBDEFB', borderRadius: 10, padding: 10, marginBottom: 8 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1 }}>
              <div data-testid="absensi.anggota.nama" style={{ ...nameStyle, fontWeight: 700 }}>
                {m.nama}
              </div>
              <div data-testid="absensi.anggota.status" style={{ ...nameStyle, fontWeight: 400 }}>
                ({m.statusKeluarga})
              </div>
            </div>
            {option('Sehat', m.kondisiKesehatan === 1, () => onKondisi(i, 1))}
            {option('Sakit', m.kondisiKesehatan === 2, () => onKondisi(i, 2))}
          </div>
          {m.kondisiKesehatan === 2 && (
            <>
              <div style={{ height: 8 }} />
              <AbsensiInputDescSakit value={m.keteranganKesehatan} onChange={(t) => onKeterangan(i, t)} testId="absensi.anggota.desc" />
            </>
          )}
        </div>
      ))}
    </div>
  );
});

/**
 * Object.assign adds option to the observer component itself and returns that same object, so it
 * still renders as a component.
 */
export const AbsensiSelectKesehatanKeluargaList = Object.assign(MemberCards, { option });
