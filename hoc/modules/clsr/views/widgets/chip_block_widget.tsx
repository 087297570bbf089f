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

// The chips' finger-high buttons take the row's former padding. The row scrolls from one edge of the
// screen to the other, its chips starting where they did: a chip the row cuts is cut by the screen's edge,
// so what shows of it is as wide as a finger or runs off the screen.
const row = {
  display: 'flex',
  gap: 8,
  overflowX: 'auto',
  padding: '4px calc(50vw - 50%)',
  margin: '0 calc(50% - 50vw)',
} as const;

function Chip({ name, selected, onTap, testId, id }: { name: string; selected: boolean; onTap: () => void; testId: string; id: string }) {
  // The button is the finger-high target; the chip drawn inside it keeps its size.
  return (
    <button
      type="button"
      data-testid={testId}
      data-id={id}
      onClick={onTap}
      style={{
        flex: 'none',
        minHeight: 48,
        minWidth: 48,
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        data-testid={`${testId}.chip`}
        style={{
          ...TextStyleTheme.base(selected ? ColorTheme.white.value : ColorTheme.black.value),
          borderRadius: 14,
          padding: '4px 12px',
          background: selected ? ColorTheme.primary.value : ColorTheme.muted.value,
          whiteSpace: 'nowrap',
        }}
      >
        {StringUtil.toTitleCase(name)}
      </span>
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
