/*
 * Stacks an optional label, a position's name and a line of its holders, and passes that line a
 * handler that opens the full list by the position's id.
 */
import type { Position } from '../../../../libs/models/hoc.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { HoldersLineWidget } from '../../../employee/views/widgets/holders_line_widget.tsx';
import { openEmployeeJabatan } from './open_employee_jabatan.ts';

export interface LabelJabatanWidgetProps {
  position: Position;
  /** "" for none */
  label: string;
  /**
   * Prefix for the ids of the parts, such as ".name" and ".holders".
   */
  testId?: string;
}

/** A position with the names of its holders. */
export function LabelJabatanWidget({ position, label, testId = 'hoc.label.jabatan' }: LabelJabatanWidgetProps) {
  // Missing names, holders or ids become empty values, so an incomplete position still renders.
  return (
    <div data-testid={testId}>
      {label !== '' && (
        <div data-testid={`${testId}.label`} style={TextStyleTheme.label()}>
          {label}
        </div>
      )}
      <div data-testid={`${testId}.name`} style={TextStyleTheme.label()}>
        {position.name ?? ''}
      </div>
      <HoldersLineWidget
        persons={position.employeeList ?? []}
        testId={`${testId}.holders`}
        onMore={() => openEmployeeJabatan(position.id ?? '')}
      />
    </div>
  );
}
