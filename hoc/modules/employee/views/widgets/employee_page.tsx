import { IonContent } from '@ionic/react';
import type { Person } from '../../../../libs/models/hoc.ts';
import { AppBarGeneralWidget } from '../../../general/views/app_bar_general_widget.tsx';
import { ListEmployeeWidget } from './list_employee_widget.tsx';

/** A whole list of employees as a page of its own, already loaded. */
export function EmployeePage({ employees }: { employees: Person[] }) {
  return (
    <>
      <AppBarGeneralWidget testId="hoc.employee.page.appbar" />
      <IonContent data-testid="hoc.employee.page">
        <div style={{ padding: 16 }}>
          <ListEmployeeWidget employees={employees} isLoading={false} />
        </div>
      </IonContent>
    </>
  );
}
