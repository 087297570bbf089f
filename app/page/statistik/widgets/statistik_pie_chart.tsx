// The card of one statistics summary: the doughnut (or the empty state), the total, the "Detail" link
// and the legend. It draws what its owner gives it; the doughnut's library loads on first use.
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { Suspense } from 'react';
import { lazyPart } from '../../../../platform/error_boundary.tsx';
import { nav } from '../../../../platform/navigator.tsx';
import type { ChartData } from '../../../libs/models/chart_data.ts';
import { DecorationShared } from '../../../libs/shared/decoration_shared.ts';
import { TextStyleShared } from '../../../libs/shared/text_style_shared.ts';
import { ColorValue, Fonts } from '../../../libs/values/color_value.ts';
import { DetailStatistik } from '../detail_statistik.tsx';
import { colorOf } from './statistik_colors.ts';

/**
 * Created once at module level: made inside the component, it would be a new component type on
 * each render, and the chart would be remounted and lose its moved-out segment. The import starts
 * only when a card with a total other than 0 is drawn.
 */
const StatistikDoughnut = lazyPart(() => import('./statistik_doughnut.tsx'));

export interface StatistikPieChartProps {
  title: string;
  /**
   * The order matters: a point's place decides its colour in both the doughnut and the legend, so
   * the two match only because both receive this same list.
   */
  chartData: readonly ChartData[];
  /**
   * Goes into the test ids, so "vaksin" gives "statistik.vaksin.total", and is handed on to the
   * detail screen to say which kind to open.
   */
  tipe: string;
  /**
   * Not drawn on the card; it is only passed to the detail screen when "Detail" is tapped.
   */
  tanggal: string;
}

/**
 * The slash is drawn twice: a white stroke 3 units wide under a grey one of 1.5. The white left
 * showing, 0.75 on each side, separates the slash from the folder, which has the same grey. The
 * size is any CSS length.
 */
function FolderOffIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size }} fill="#E0E0E0" aria-hidden="true" data-testid="statistik.empty.icon">
      <path d="M10 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z" />
      <path d="M3 3l18 18" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" />
      <path d="M3 3l18 18" stroke="#E0E0E0" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The starting 0 matters for an empty list, where reduce would throw without it. Values 3, 0 and 5
 * give 8.
 */
function getTotal(chartData: readonly ChartData[]): number {
  return chartData.reduce((sum, p) => sum + p.yData, 0);
}

/**
 * The total alone chooses between doughnut and empty state, so a list holding only zeros counts as
 * empty, just like one with no points. The total box, the "Detail" button and the legend are drawn
 * in both cases, and points of value 0 keep their legend line. When the total falls to 0 the
 * doughnut is unmounted, so a segment that was moved out is back in place when the chart returns.
 */
export function StatistikPieChart({ title, chartData, tipe, tanggal }: StatistikPieChartProps) {
  const total = getTotal(chartData);
  // Shared by both branches, so the title looks the same with and without data. The margin comes
  // after the spread and therefore wins over one set in the shared style.
  const titleStyle = { ...TextStyleShared.titleBold({ color: ColorValue.primaryColor }), margin: '8px 0', textAlign: 'center' as const };
  return (
    <div
      data-testid={`statistik.card.${tipe}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', padding: '8px 16px 100px' }}
    >
      {total !== 0 ? (
        <>
          <div style={titleStyle} data-testid={`statistik.${tipe}.title`}>
            {title}
          </div>
          <Suspense fallback={<div style={{ width: '100%', height: 280 }} data-testid={`statistik.${tipe}.chart.loading`} />}>
            <StatistikDoughnut chartData={chartData} tipe={tipe} />
          </Suspense>
        </>
      ) : (
        <div data-testid={`statistik.${tipe}.empty`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={titleStyle} data-testid={`statistik.${tipe}.title`}>
            {title}
          </div>
          <FolderOffIcon size="33vw" />
          <div style={{ ...TextStyleShared.titleBold({ color: ColorValue.greyText }), margin: '8px 0' }}>Data masih kosong</div>
        </div>
      )}
      <div
        data-testid={`statistik.${tipe}.total`}
        style={{
          ...DecorationShared.card({ color: 'rgba(158, 158, 158, 0.3)', radius: 10 }),
          ...TextStyleShared.normalBold(),
          padding: '6px 14px',
          margin: '8px 0',
        }}
      >
        Total : {total}
      </div>
      <button
        type="button"
        data-testid={`statistik.${tipe}.detail`}
        onClick={() => void nav.push(DetailStatistik, { tipe, tanggal }, { transition: 'cupertino', duration: 500 })}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          background: 'transparent',
          border: 0,
          padding: 8,
          minHeight: 48,
          ...TextStyleShared.titleBold(),
        }}
      >
        Detail
        <IonIcon aria-hidden="true" icon={arrowForward} />
      </button>
      <div data-testid={`statistik.${tipe}.legend`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
        {chartData.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: points have no identity beyond their place
          <div key={i} data-testid={`statistik.${tipe}.legend.${i}`} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span
              data-testid={`statistik.${tipe}.legend.${i}.color`}
              style={{ width: 10, height: 10, background: colorOf(i), display: 'inline-block' }}
            />
            <span style={{ fontFamily: Fonts.nunito, fontSize: 12, color: TextStyleShared.black87 }}>{p.text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

// Hung on the component so that code holding the card can compute the same sum it displays without
// a separate import.
StatistikPieChart.getTotal = getTotal;
