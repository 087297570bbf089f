import { nav } from '../../../../../platform/navigator.tsx';

/** The holders list of a position, loaded when first opened. */
export function openEmployeeJabatan(id: string): void {
  void import('../screens/list_employee_jabatan_screen.tsx').then((m) => nav.push(m.ListEmployeeJabatanScreen, { id }));
}
