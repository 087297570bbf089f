import { nav } from '../../../../../platform/navigator.tsx';
import type { Person } from '../../../../libs/models/hoc.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { HoldersLineWidget } from './holders_line_widget.tsx';

/** The QHSEE verifiers of a near-miss card; the link opens all of them on a page of their own. */
export function LabelEmployeeWidget({ employees }: { employees: readonly Person[] }) {
  return (
    <div data-testid="hoc.label.employee">
      <div style={TextStyleTheme.label()}>QHSEE Verificator</div>
      <HoldersLineWidget
        persons={employees}
        testId="hoc.label.employee.holders"
        onMore={() => {
          void import('./employee_page.tsx').then((m) => nav.push(m.EmployeePage, { employees: [...employees] }));
        }}
      />
    </div>
  );
}
