/*
 * Shows one kind of statistics as a pull-to-refresh page: a shimmer while the state loads, then
 * chips, sort bar and table. The widgets hold none of the page's data here; they get it from the
 * state and report taps through its methods, and the observer redraws what changed.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { IonRefresher } from '../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../platform/ionic/ion_refresher_content.ts';
import { useScreenState } from '../../../platform/screen_state.ts';
import { DetailStatistikValue, isStatistikTipe } from '../../libs/values/detail_statistik_value.ts';
import { type DetailStatistikArgs, DetailStatistikState } from './detail_statistik_state.ts';
import { DetailStatistikFilter } from './widgets/detail_statistik_filter.tsx';
import { DetailStatistikShimmer } from './widgets/detail_statistik_shimmer.tsx';
import { DetailStatistikSort } from './widgets/detail_statistik_sort.tsx';
import { DetailStatistikTable } from './widgets/detail_statistik_table.tsx';
import { StatistikAppBar } from './widgets/statistik_app_bar.tsx';

export { DetailStatistikState } from './detail_statistik_state.ts';

/** The people behind one statistics summary, by category chip, sortable by name or section. */
export const DetailStatistik = observer(function DetailStatistik(props: DetailStatistikArgs) {
  // The state keeps these props as its args and reads them again on every load, so a refresh asks
  // for the same kind and date.
  const state = useScreenState(() => new DetailStatistikState(props));

  // The state's methods can be passed bare because it binds them to itself. The body is one pixel
  // taller than its container, so even an empty table overflows it. An unknown kind gets no
  // columns.
  return (
    <>
      <StatistikAppBar title={state.title} testId="detail" />
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties} data-testid="detail">
        <IonRefresher
          slot="fixed"
          disabled={state.isLoading}
          onIonRefresh={(e) => {
            // Not awaited: getData() catches a failed load itself, and it sets isLoading before
            // its first await, so the shimmer replaces the table at once.
            void state.getData();
            // Closes the spinner straight away, leaving the shimmer as the only sign of the
            // running load.
            e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {state.isLoading ? (
          <DetailStatistikShimmer />
        ) : (
          <div data-testid="detail.body" style={{ minHeight: 'calc(100% + 1px)' }}>
            <DetailStatistikFilter chips={state.chips} selected={state.selectedValue} onSelect={state.selectChip} />
            <DetailStatistikSort options={state.sortOptions} current={state.currentSort} onChange={state.setCurrentSort} />
            <DetailStatistikTable
              rows={state.rows}
              tipe={state.tipe}
              selected={state.selectedValue}
              current={state.currentSort}
              columns={isStatistikTipe(state.tipe) ? DetailStatistikValue.columnList[state.tipe] : []}
            />
          </div>
        )}
      </IonContent>
    </>
  );
});
