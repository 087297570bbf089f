// A panel that slides up over whatever lies beneath it, between a collapsed and an open height. It is
// dragged by its top strip; its content scrolls inside it. The slide position goes from 0 (collapsed)
// to 1 (open) and is reported at every step of a drag and when it settles.
import { type CSSProperties, type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';

export interface SlidingPanelHandle {
  open(): void;
  close(): void;
  /** 0 collapsed .. 1 open */
  position(): number;
}

export interface SlidingPanelProps {
  openHeight: number;
  collapsedHeight: number;
  /** top corners */
  radius?: number;
  /** starts open unless told */
  startOpen?: boolean;
  onSlide?: (position: number) => void;
  children: ReactNode;
  testId?: string;
  /** height of the strip at the top that drags the panel */
  dragZone?: number;
  ref?: Ref<SlidingPanelHandle>;
}

const settleMs = 250;
const dragThreshold = 6;

export function SlidingPanel({
  openHeight,
  collapsedHeight,
  radius = 0,
  startOpen = true,
  onSlide,
  children,
  testId,
  dragZone = 48,
  ref,
}: SlidingPanelProps) {
  const [pos, setPos] = useState(startOpen ? 1 : 0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; startPos: number; moved: boolean } | null>(null);
  const travel = Math.max(0, openHeight - collapsedHeight);

  const moveTo = (p: number) => {
    const clamped = Math.min(1, Math.max(0, p));
    setPos(clamped);
    onSlide?.(clamped);
  };

  useImperativeHandle(ref, () => ({ open: () => moveTo(1), close: () => moveTo(0), position: () => pos }));

  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: openHeight,
    transform: `translateY(${(1 - pos) * travel}px)`,
    transition: dragging ? 'none' : `transform ${settleMs}ms ease-out`,
    background: '#FFFFFF',
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)',
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    zIndex: 10,
  };

  return (
    <div data-testid={testId} data-position={pos.toFixed(3)} style={style}>
      <div
        data-testid={testId ? `${testId}.drag` : undefined}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dragZone, touchAction: 'none', zIndex: 1, cursor: 'grab' }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture(e.pointerId);
          drag.current = { startY: e.clientY, startPos: pos, moved: false };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || travel === 0) return;
          const dy = e.clientY - d.startY;
          if (!d.moved && Math.abs(dy) < dragThreshold) return;
          if (!d.moved) {
            d.moved = true;
            setDragging(true);
          }
          moveTo(d.startPos - dy / travel);
        }}
        onPointerUp={() => {
          const d = drag.current;
          drag.current = null;
          setDragging(false);
          // A drag settles at the nearer end; a plain tap does nothing.
          if (d?.moved) moveTo(pos >= 0.5 ? 1 : 0);
        }}
        onPointerCancel={() => {
          drag.current = null;
          setDragging(false);
          moveTo(pos >= 0.5 ? 1 : 0);
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</div>
    </div>
  );
}
