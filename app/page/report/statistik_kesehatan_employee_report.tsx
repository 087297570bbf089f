/*
 * Shows the shared chart tab with the kesehatanEmployee kind for the given day.
 */
import { ChartTab } from './chart_tab.tsx';
import { chartTabKinds } from './chart_tab_state.ts';

export function StatistikKesehatanEmployeeReport({ tanggal }: { tanggal: string }) {
  return <ChartTab kind={chartTabKinds.kesehatanEmployee} tanggal={tanggal} />;
}
