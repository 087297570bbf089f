/*
 * Draws the placeholder for the detail screen from fixed-size boxes and one block that takes the
 * remaining height. It has no props and no state.
 */
import { Shimmer } from '../../../libs/shared/shimmer_shared.tsx';

const box = (width: number | string, height: number | string, radius = 8) => (
  <div className="shimmer-box" style={{ width, height, borderRadius: radius, flex: '0 0 auto' }} />
);

/** Three chips, three sort items and the table block, while the detail list loads. */
export function DetailStatistikShimmer() {
  // The column needs its explicit height: the last block has only flex: 1 and would collapse to
  // nothing without space to fill.
  return (
    <Shimmer testId="detail.shimmer">
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12, height: 'calc(100vh - 56px)', boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', gap: 8 }}>
          {box(90, 32, 16)}
          {box(90, 32, 16)}
          {box(90, 32, 16)}
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          {box(50, 20)}
          {box(50, 20)}
          {box(50, 20)}
        </div>
        <div className="shimmer-box" style={{ flex: 1, borderRadius: 8 }} />
      </div>
    </Shimmer>
  );
}
