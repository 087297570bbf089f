// The chip block that the CLSR and category choices share: the options not yet chosen, then the chosen
// items newest first. It changes nothing itself; the owner's add and remove decide.
import { observer } from 'mobx-react-lite';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { StringUtil } from '../../../../libs/utils/string_util.ts';
import { LoadingChipListGeneralWidget } from '../../../general/views/general_widgets.tsx';
import type { ChipItem, ChipOptionsController } from '../../controllers/widgets/chip_options_controller.ts';

export interface ChipBlockWidgetProps<T extends ChipItem> {
  label: string;
  controller: ChipOptionsController<T>;
  selectedList: readonly T[];
  onAdd: (item: T) => void;
  onRemove: (item: T) => void;
  testId: string;
}

const row = { display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 0' } as const;

function Chip({ name, selected, onTap, testId, id }: { name: string; selected: boolean; onTap: () => void; testId: string; id: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-id={id}
      onClick={onTap}
      style={{
        ...TextStyleTheme.base(selected ? ColorTheme.white.value : ColorTheme.black.value),
        flex: 'none',
        border: 'none',
        borderRadius: 14,
        padding: '4px 12px',
        background: selected ? ColorTheme.primary.value : ColorTheme.muted.value,
        whiteSpace: 'nowrap',
      }}
    >
      {StringUtil.toTitleCase(name)}
    </button>
  );
}

export const ChipBlockWidget = observer(function ChipBlockWidget<T extends ChipItem>({
  label,
  controller: c,
  selectedList,
  onAdd,
  onRemove,
  testId,
}: ChipBlockWidgetProps<T>) {
  return (
    <div data-testid={testId} data-loading={String(c.isLoading)}>
      <div style={TextStyleTheme.label()}>{label}</div>
      {c.isLoading ? (
        <LoadingChipListGeneralWidget />
      ) : c.failed ? (
        // No pull-down on the form: a tap loads the options again.
        <button
          type="button"
          data-testid={`${testId}.retry`}
          onClick={() => void c.fetchList()}
          style={{
            ...TextStyleTheme.caption(ColorTheme.error.value),
            background: 'none',
            border: 'none',
            padding: '8px 0',
            textAlign: 'left',
          }}
        >
          Pilihan gagal dimuat. Ketuk untuk memuat ulang.
        </button>
      ) : (
        <div data-testid={`${testId}.options`} style={row}>
          {c.unselected(selectedList).map((o, i) => (
            <Chip
              // biome-ignore lint/suspicious/noArrayIndexKey: a card may hold an item twice; its place keeps keys apart
              key={`${o.id}-${i}`}
              id={o.id ?? ''}
              name={o.name ?? ''}
              selected={false}
              onTap={() => onAdd(o)}
              testId={`${testId}.option`}
            />
          ))}
        </div>
      )}
      {c.isLoading ? (
        <LoadingChipListGeneralWidget />
      ) : (
        <div data-testid={`${testId}.selected`} style={row}>
          {c.selectedChips(selectedList).map((o, i) => (
            <Chip
              // biome-ignore lint/suspicious/noArrayIndexKey: a card may hold an item twice; its place keeps keys apart
              key={`${o.id}-${i}`}
              id={o.id ?? ''}
              name={o.name ?? ''}
              selected
              onTap={() => onRemove(o as T)}
              testId={`${testId}.chosen`}
            />
          ))}
        </div>
      )}
    </div>
  );
}) as <T extends ChipItem>(props: ChipBlockWidgetProps<T>) => React.ReactNode;
