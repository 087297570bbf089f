/*
 * Shows the shared chart tab with the absensi kind for one day.
 */
import { ChartTab } from './chart_tab.tsx';
import { chartTabKinds } from './chart_tab_state.ts';

export function StatistikAbsensiReport({ tanggal }: { tanggal: string }) {
  return <ChartTab kind={chartTabKinds.absensi} tanggal={tanggal} />;
}
