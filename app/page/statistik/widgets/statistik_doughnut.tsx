// The doughnut itself (Recharts); loaded lazily by the chart card. Labels sit inside the segments; a
// tapped segment moves out by a tenth of the radius, one at a time, and a second tap puts it back.
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { Pie, PieChart, type PieLabelRenderProps, type PieSectorShapeProps, Sector } from 'recharts';
import type { ChartData } from '../../../libs/models/chart_data.ts';
import { Fonts } from '../../../libs/values/color_value.ts';
import { colorOf } from './statistik_colors.ts';

const RADIAN = Math.PI / 180;

/**
 * Turns a segment's middle angle, in degrees, and a distance into a pixel offset from the centre.
 * Chart angles run counter-clockwise while the screen's y grows downwards, so the angle is
 * negated: 90 degrees and distance 10 give dx 0 and dy -10, straight up.
 */
function shift(midAngle: number, distance: number): { dx: number; dy: number } {
  return { dx: Math.cos(-midAngle * RADIAN) * distance, dy: Math.sin(-midAngle * RADIAN) * distance };
}

export interface StatistikDoughnutProps {
  chartData: readonly ChartData[];
  tipe: string;
}

/**
 * Equal to the height of the card's loading placeholder; if only one of them changes, the card
 * jumps when the chart arrives.
 */
const chartHeight = 280;

/**
 * The box's width, kept while the box measures 0: a screen pushed over this one hides it, and a chart
 * drawn at width 0 draws nothing (the chart library warns about it) only to be drawn again on return.
 */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = (w: number) => {
      // Rounded down so that the drawing is never wider than its box: 359.6 becomes 359.
      if (w > 0) setWidth(Math.floor(w));
    };
    // Measured in the layout effect, before the browser paints, so the chart need not wait for the
    // observer's first report. Without ResizeObserver this first width stays.
    measure(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => measure(entries[0]?.contentRect.width ?? 0));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [box, width];
}

export function StatistikDoughnut({ chartData, tipe }: StatistikDoughnutProps) {
  // One index and not a set, which is what keeps a single segment out at a time; null means none.
  const [exploded, setExploded] = useState<number | null>(null);
  const [box, width] = useWidth();
  // Points of value 0 are kept, so a segment's index is also its place in chartData; labels,
  // colours and the card's legend rely on that.
  const data = chartData.map((p, i) => ({ name: p.text, value: p.yData, label: p.label, index: i }));

  const renderShape = (props: PieSectorShapeProps) => {
    const { index, midAngle = 0, outerRadius = 0 } = props;
    // The shift follows the segment's own middle angle, so it moves straight outwards: with an
    // outer radius of 100 it moves 10 px.
    const out = index === exploded ? shift(midAngle, outerRadius * 0.1) : { dx: 0, dy: 0 };
    return (
      <Sector
        {...props}
        cx={props.cx + out.dx}
        cy={props.cy + out.dy}
        fill={colorOf(index)}
        stroke="#FFFFFF"
        data-testid={`statistik.${tipe}.segment.${index}`}
        data-exploded={index === exploded ? 'true' : 'false'}
      />
    );
  };

  const renderLabel = (props: PieLabelRenderProps) => {
    const index = props.index;
    const point = chartData[index];
    // A point of value 0 has no visible segment, and its label would land on top of a neighbour's.
    if (!point || point.yData === 0) return null;
    const inner = Number(props.innerRadius ?? 0);
    const outer = Number(props.outerRadius ?? 0);
    const midAngle = Number(props.midAngle ?? 0);
    const cx = Number(props.cx ?? 0);
    const cy = Number(props.cy ?? 0);
    // The label sits halfway across the ring and moves out with its segment. With radii 35 and 112
    // that is 73.5 from the centre, or 84.7 when the segment is out.
    const r = (inner + outer) / 2 + (index === exploded ? outer * 0.1 : 0);
    const { dx, dy } = shift(midAngle, r);
    // The text before the first line break goes on the upper line and everything after it on the
    // lower; a label without a break leaves the lower line empty.
    const [first, ...rest] = point.label.split('\n');
    return (
      <text
        x={cx + dx}
        y={cy + dy}
        textAnchor="middle"
        dominantBaseline="central"
        fill="#FFFFFF"
        style={{ fontFamily: Fonts.nunito, fontSize: 15, pointerEvents: 'none' }}
        data-testid={`statistik.${tipe}.label.${index}`}
      >
        <tspan x={cx + dx} dy="-0.6em">
          {first}
        </tspan>
        <tspan x={cx + dx} dy="1.2em">
          {rest.join('\n')}
        </tspan>
      </text>
    );
  };

  return (
    <div ref={box} style={{ width: '100%', height: chartHeight }} data-testid={`statistik.${tipe}.chart`}>
      {width > 0 && (
        <PieChart width={width} height={chartHeight} margin={{ top: 0, right: 0, bottom: 0, left: 0 }}>
          <Pie
            data={data}
            dataKey="value"
            nameKey="name"
            innerRadius={35}
            outerRadius="80%"
            isAnimationActive={false}
            labelLine={false}
            label={renderLabel}
            shape={renderShape}
            rootTabIndex={-1}
            onClick={(_d, index) => setExploded((e) => (e === index ? null : index))}
          />
        </PieChart>
      )}
    </div>
  );
}

/**
 * The card imports this module lazily without picking a name, so the component has to be the
 * default export.
 */
export default StatistikDoughnut;
