/*
 * Shows the statistics as swipeable pages, one chart per card the state offers, with a shimmer in
 * their place while isLoading is set. The state decides which cards exist and supplies each
 * chart's points; the page only lays them out and asks for a new load on a pull.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { IonRefresher } from '../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../platform/ionic/ion_refresher_content.ts';
import 'swiper/css';
import 'swiper/css/pagination';
import { useScreenState } from '../../../platform/screen_state.ts';
import { ColorValue } from '../../libs/values/color_value.ts';
import { StatistikState } from './statistik_state.ts';
import { StatistikAppBar } from './widgets/statistik_app_bar.tsx';
import { StatistikPieChart } from './widgets/statistik_pie_chart.tsx';
import { StatistikShimmer } from './widgets/statistik_shimmer.tsx';

export { StatistikState } from './statistik_state.ts';

/**
 * Swiper reads its dot colours and position from these custom properties. Full opacity shows the
 * inactive grey as given instead of faded. The cast is needed because CSSProperties knows no
 * custom property names.
 */
const dots = {
  '--swiper-pagination-bottom': '80px',
  '--swiper-pagination-color': ColorValue.accentColor,
  '--swiper-pagination-bullet-inactive-color': '#9E9E9E',
  '--swiper-pagination-bullet-inactive-opacity': '1',
  width: '100%',
  height: '100%',
} as CSSProperties;

/** Today's statistics that the user's role may see, one doughnut card per page. */
export const Statistik = observer(function Statistik() {
  const state = useScreenState(() => new StatistikState());

  // The kind is the slide's key, so it must be unique among the cards. Each slide scrolls by
  // itself when its chart is taller than the page. The Swiper is unmounted during a load that sets
  // isLoading, so it then starts again on the first page.
  return (
    <>
      <StatistikAppBar title="Statistik" testId="statistik" />
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties} data-testid="statistik">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            void state.getData();
            // Called without waiting for the load, so the spinner closes at once.
            e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {state.isLoading ? (
          <StatistikShimmer />
        ) : (
          <Swiper modules={[Pagination]} pagination={{ clickable: false }} loop={false} style={dots} data-testid="statistik.slides">
            {state.cards.map((card) => (
              <SwiperSlide key={card.tipe} data-testid={`statistik.slide.${card.tipe}`} style={{ overflowY: 'auto', height: '100%' }}>
                <StatistikPieChart title={card.title} chartData={state.pointsOf(card.tipe)} tipe={card.tipe} tanggal="" />
              </SwiperSlide>
            ))}
          </Swiper>
        )}
      </IonContent>
    </>
  );
});
