import { QuorixUI } from '../../../../ui/quorix_ui.ts';

/** The module home's background: red shades for a rejected permit, blue otherwise. */
export function BgHomeGeneralWidget({ isRejected }: { isRejected: boolean }) {
  const { error, primary } = QuorixUI.theme.color;
  const stops = isRejected
    ? [error.cssOf(900), error.cssOf(800), error.cssOf(500)]
    : [primary.cssOf(900), primary.cssOf(600), primary.cssOf(400)];
  // From the top-left corner towards 90 % across and the bottom edge.
  const w = typeof window === 'undefined' ? 1 : window.innerWidth;
  const h = typeof window === 'undefined' ? 1 : window.innerHeight;
  const angle = (Math.atan2(0.9 * w, -h) * 180) / Math.PI;
  return (
    <div
      data-testid="ep.home.background"
      data-rejected={isRejected}
      style={{ position: 'absolute', inset: 0, background: `linear-gradient(${angle}deg, ${stops.join(', ')})` }}
    />
  );
}
