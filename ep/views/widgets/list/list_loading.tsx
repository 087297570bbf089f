// The lists' placeholders: ten shimmering boxes as wide as the screen.

import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { windowWidth } from '../../../../ui/values/setting_value.ts';

/**
 * Box height is 0.5625 × ratio × width: on a 400 px wide window a ratio of 0.5 gives 112.5 px and
 * 0.8 gives 180 px. Every box carries the gap below it, the last one included.
 */
function TenBoxes({ ratio, testId }: { ratio: number; testId: string }) {
  const w = windowWidth();
  const gap = QuorixUI.value.size.size3;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} style={{ marginBottom: gap }}>
          {QuorixUI.widget.loading.shimmer(0.5625 * ratio * w, w)}
        </div>
      ))}
    </div>
  );
}

export function ListLoadingTaskToDoWidget() {
  return <TenBoxes ratio={0.5} testId="ep.loading.task" />;
}

export function ListLoadingRequestSeacherWidget() {
  return <TenBoxes ratio={0.5} testId="ep.loading.request" />;
}

/**
 * The larger ratio makes these boxes 1.6 times as tall as those of the other two lists.
 */
export function ListLoadingVisitorApprovedWidget() {
  return <TenBoxes ratio={0.8} testId="ep.loading.approved" />;
}
