/*
 * Draws a centred column of placeholder boxes, with no props and no state.
 */
import { Shimmer } from '../../../libs/shared/shimmer_shared.tsx';

/** One card's outline: title bar, the doughnut, the total bar and two legend bars. */
export function StatistikShimmer() {
  // The sizes are written out here and not derived from the real card, so a change to the card's
  // layout has to be repeated by hand. The 50% radius turns the 220 px square into the doughnut's
  // circle.
  return (
    <Shimmer testId="statistik.shimmer">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 16 }}>
        <div className="shimmer-box" style={{ width: '70%', height: 20, borderRadius: 8 }} />
        <div className="shimmer-box" style={{ width: 220, height: 220, borderRadius: '50%' }} />
        <div className="shimmer-box" style={{ width: 120, height: 28, borderRadius: 10 }} />
        <div className="shimmer-box" style={{ width: 140, height: 12, borderRadius: 6 }} />
        <div className="shimmer-box" style={{ width: 140, height: 12, borderRadius: 6 }} />
      </div>
    </Shimmer>
  );
}
