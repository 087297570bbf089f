import { observer } from 'mobx-react-lite';
import type { ChipListData } from '../../../libs/models/chip_list_data.ts';
import { TextStyleShared } from '../../../libs/shared/text_style_shared.ts';
import { ColorValue } from '../../../libs/values/color_value.ts';

export interface DetailStatistikFilterProps {
  chips: readonly ChipListData[];
  selected: string | null;
  onSelect: (value: string) => void;
}

/** The category chips; the selected one on the accent colour. */
export const DetailStatistikFilter = observer(function DetailStatistikFilter({ chips, selected, onSelect }: DetailStatistikFilterProps) {
  return (
    <div data-testid="detail.chips" style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 12px' }}>
      {chips.map((c, i) => (
        // The button is the 48 px finger target; the chip drawn inside it keeps its size.
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are rebuilt whole on each load
          key={i}
          type="button"
          data-testid="detail.chip"
          data-value={c.value}
          aria-pressed={c.value === selected}
          onClick={() => onSelect(c.value)}
          style={{ background: 'none', border: 0, padding: 0, minHeight: 48, display: 'flex', alignItems: 'center', flex: '0 0 auto' }}
        >
          <span
            style={{
              ...TextStyleShared.button({ color: '#FFFFFF' }),
              background: c.value === selected ? ColorValue.accentColor : ColorValue.greyText,
              borderRadius: 16,
              padding: '6px 14px',
              whiteSpace: 'nowrap',
            }}
          >
            {c.label}
          </span>
        </button>
      ))}
    </div>
  );
});
