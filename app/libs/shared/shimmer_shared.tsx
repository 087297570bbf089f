import type { CSSProperties, ReactNode } from 'react';
import { DecorationShared } from './decoration_shared.ts';
import './shimmer.css';

/** A shimmer sweeping left to right every 1.5 s over whatever boxes it wraps. */
export function Shimmer({ children, testId, className }: { children: ReactNode; testId?: string; className?: string }) {
  return (
    <div className={className ? `shimmer ${className}` : 'shimmer'} data-testid={testId}>
      {children}
    </div>
  );
}

export const ShimmerShared = {
  /** Placeholder of a drop-down field while its options load. */
  select(): ReactNode {
    // The card's own grey sits under the shimmer's colours, which paint the box while it loads.
    const { background: _grey, ...card } = DecorationShared.card({ color: '#9E9E9E', radius: 10 });
    const box: CSSProperties = { ...card, width: '100%', height: 45, margin: 0 };
    return (
      <Shimmer testId="shimmer.select">
        <div className="shimmer-box" style={box} />
      </Shimmer>
    );
  },
};
