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
      {positions.map((p, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a position; the position in the list keeps keys apart
          key={`${p.id}-${i}`}
          role="button"
          tabIndex={0}
          data-testid="hoc.pic.item"
          data-id={p.id ?? ''}
          onClick={() => onChoice?.(p)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onChoice?.(p);
          }}
          style={{ ...DecorationTheme.card(), padding: 16, cursor: 'pointer' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span data-testid="hoc.pic.item.name" style={{ ...TextStyleTheme.label(), flex: 1 }}>
              {p.name ?? ''}
            </span>
            <SelectionIcon marked={(p.id ?? '') !== '' && p.id === markedId} testId="hoc.pic.item.mark" />
          </div>
          {(p.employeeList?.length ?? 0) > 0 && (
            <HoldersLineWidget
              persons={p.employeeList ?? []}
              testId="hoc.pic.item.holders"
              onMore={() => openEmployeeJabatan(p.id ?? '')}
            />
          )}
        </div>
      ))}
    </div>
  );
}
