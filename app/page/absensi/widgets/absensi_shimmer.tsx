/*
 * Stacks rounded bars of set sizes inside the shared shimmer wrapper; it takes no props and keeps
 * no state, so the caller decides when it appears and goes.
 */
import type { CSSProperties } from 'react';
import { Shimmer } from '../../../libs/shared/shimmer_shared.tsx';

/**
 * The caller's style is spread last and can override the radius; a bar without a width stretches
 * across the column.
 */
const bar = (style: CSSProperties) => <div className="shimmer-box" style={{ borderRadius: 10, ...style }} />;

/** The panel's placeholder while the day loads, in the shape of the form. */
export function AbsensiShimmer() {
  return (
    <Shimmer testId="absensi.shimmer">
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        {bar({ width: 50, height: 6, margin: '16px auto 0' })}
        {bar({ width: '50%', height: 18 })}
        {bar({ height: 45 })}
        {bar({ height: 45 })}
        {bar({ height: 45 })}
        {bar({ width: '100%', aspectRatio: '16 / 9' })}
        {bar({ height: 48 })}
      </div>
    </Shimmer>
  );
}
