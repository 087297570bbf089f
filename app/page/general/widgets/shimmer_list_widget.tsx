import { Shimmer } from '../../../libs/shared/shimmer_shared.tsx';

/** Ten placeholder cards while a list loads. */
export function ShimmerListWidget({ testId }: { testId?: string }) {
  return (
    <Shimmer testId={testId}>
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders that never reorder
        <div key={i} className="shimmer-box" style={{ width: '100%', height: '30vw', margin: '5px 0', borderRadius: 5 }} />
      ))}
    </Shimmer>
  );
}
