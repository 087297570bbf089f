// One chart tab of the day detail: the doughnut card of one statistics summary of that day. A tab is
// built anew each time it comes into view, and each build asks for its data again.
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../platform/screen_state.ts';
import { StatistikPieChart } from '../statistik/widgets/statistik_pie_chart.tsx';
import { type ChartTabKind, ChartTabState } from './chart_tab_state.ts';

export const ChartTab = observer(function ChartTab({ kind, tanggal }: { kind: ChartTabKind; tanggal: string }) {
  const state = useScreenState(() => new ChartTabState(kind, tanggal));
  return pieChart(state);
});

function pieChart(state: ChartTabState) {
  return (
    <div data-testid={`detail.chart.${state.kind.tipe}`} style={{ padding: 12 }}>
      <StatistikPieChart title={state.kind.title} chartData={state.chartData} tipe={state.kind.tipe} tanggal={state.tanggal} />
    </div>
  );
}
