/*
 * Draws persons as cards, or one of two substitutes: placeholders during a load and an empty
 * notice when there is nobody to list. Nothing is fetched here; the caller owns both the list and
 * the loading flag, and a caller that already holds its data passes false.
 */
import type { Person } from '../../../../libs/models/hoc.ts';
import { DecorationTheme } from '../../../../libs/themes/decoration_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { EmptyGeneralWidget, LoadingListGeneralWidget } from '../../../general/views/general_widgets.tsx';
import { AvatarEmployeeWidget } from './avatar_employee_widget.tsx';

export interface ListEmployeeWidgetProps {
  employees: readonly Person[];
  isLoading: boolean;
}

/** Employee cards: picture, name, employee number and position. They only show. */
export function ListEmployeeWidget({ employees, isLoading }: ListEmployeeWidgetProps) {
  // Tested before the length: a list still loading is often empty, and the other order would show
  // the empty notice too early. Entries already held are hidden as well while the flag is set.
  if (isLoading) return <LoadingListGeneralWidget />;
  if (employees.length === 0) return <EmptyGeneralWidget />;
  return (
    <div data-testid="hoc.employee.list" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {employees.map((p, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat an entry; its place in the list keeps keys apart
          key={`${p.id}-${i}`}
          data-testid="hoc.employee.item"
          style={{ ...DecorationTheme.card(), display: 'flex', alignItems: 'center', padding: 16 }}
        >
          <AvatarEmployeeWidget avatar={p.avatar} />
          <div style={{ minWidth: 0 }}>
            <div data-testid="hoc.employee.item.name" style={TextStyleTheme.label()}>
              {p.name ?? ''}
            </div>
            <div data-testid="hoc.employee.item.number" style={TextStyleTheme.caption()}>
              {p.employeeNumber ?? ''}
            </div>
            <div data-testid="hoc.employee.item.position" style={TextStyleTheme.base()}>
              {p.jabatan?.name ?? ''}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
