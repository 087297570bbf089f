// What the home's sections share: their title, the placeholder bar, and whether the placeholders show.
import { type ReactNode, useDeferredValue } from 'react';
import { Shimmer } from '../../libs/shared/shimmer_shared.tsx';
import type { HomeState } from './home_state.ts';

export function Bar({
  width,
  height,
  round,
  ratio,
  testId,
}: {
  width: number | string;
  height?: number;
  round?: boolean;
  /** width / height, for a box that takes the shape of a picture */
  ratio?: string;
  testId?: string;
}) {
  return (
    <Shimmer testId={testId}>
      <div className="shimmer-box" style={{ width, height, aspectRatio: ratio, borderRadius: round ? '50%' : 8 }} />
    </Shimmer>
  );
}

/**
 * Whether the placeholders show. The content replaces them in a render of its own, which yields to the
 * browser as it goes, so the swap is never one long task; all parts swap in the same frame.
 */
export function usePlaceholders(state: HomeState): boolean {
  return useDeferredValue(state.loading.isLoading);
}

export function Title({ children }: { children: ReactNode }) {
  return <div className="home-title">{children}</div>;
}
