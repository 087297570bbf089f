/*
 * Shows the shared chart tab with the kesehatanKeluarga kind for the given day.
 */
import { ChartTab } from './chart_tab.tsx';
import { chartTabKinds } from './chart_tab_state.ts';

export function StatistikKesehatanKeluargaEmployeeReport({ tanggal }: { tanggal: string }) {
  return <ChartTab kind={chartTabKinds.kesehatanKeluarga} tanggal={tanggal} />;
}
