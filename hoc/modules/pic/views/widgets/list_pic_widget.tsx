import type { Position } from '../../../../libs/models/hoc.ts';
import { DecorationTheme } from '../../../../libs/themes/decoration_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { HoldersLineWidget } from '../../../employee/views/widgets/holders_line_widget.tsx';
import { EmptyGeneralWidget, LoadingListGeneralWidget } from '../../../general/views/general_widgets.tsx';
import { openEmployeeJabatan } from '../../../jabatan/views/widgets/open_employee_jabatan.ts';
import { SelectionIcon } from '../../../location/views/widgets/selection_icon.tsx';

export interface ListPICWidgetProps {
  positions: readonly Position[];
  markedId: string;
  isLoading: boolean;
  onChoice?: (position: Position) => void;
}

/** The rows of the PIC list: the position, its mark and its holders. */
export function ListPICWidget({ positions, markedId, isLoading, onChoice }: ListPICWidgetProps) {
  if (isLoading) return <LoadingListGeneralWidget />;
  if (positions.length === 0) return <EmptyGeneralWidget />;
  return (
    <div data-testid="hoc.pic.list" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {positions.map((p, i) => {
        const marked = (p.id ?? '') !== '' && p.id === markedId;
        const holders = (p.employeeList?.length ?? 0) > 0;
        return (
          // A tap anywhere on the card but the link chooses it; the name row is its button for the
          // keyboard, and the holders' line below it keeps the link a target of its own.
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a position; the position in the list keeps keys apart
            key={`${p.id}-${i}`}
            data-testid="hoc.pic.item"
            data-id={p.id ?? ''}
            onClick={() => onChoice?.(p)}
            style={{ ...DecorationTheme.card(), padding: holders ? '0 16px' : '0 16px 16px', cursor: 'pointer' }}
          >
            <button
              type="button"
              data-testid="hoc.pic.item.choose"
              aria-pressed={marked}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: 'calc(100% + 32px)',
                margin: '0 -16px',
                padding: holders ? '16px 16px 6px' : '16px 16px 0',
                minHeight: 48,
                background: 'none',
                border: 'none',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <span data-testid="hoc.pic.item.name" style={{ ...TextStyleTheme.label(), flex: 1 }}>
                {p.name ?? ''}
              </span>
              <SelectionIcon marked={marked} testId="hoc.pic.item.mark" />
            </button>
            {holders && (
              <HoldersLineWidget
                persons={p.employeeList ?? []}
                testId="hoc.pic.item.holders"
                onMore={() => openEmployeeJabatan(p.id ?? '')}
                linkBelow
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
