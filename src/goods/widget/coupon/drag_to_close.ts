import { type PointerEvent as ReactPointerEvent, useRef } from 'react';

/** How far down the header has to be dragged, at least, for the sheet to close. */
const CLOSE_DISTANCE = 80;
/** A move shorter than this is still a tap on the header (its close icon, a tab). */
const TAP_SLOP = 6;

/** Whether a drag of `dy` down a sheet `height` high closes it: a quarter of the sheet, at least 80. */
function dragCloses(dy: number, height: number): boolean {
  return dy >= Math.max(CLOSE_DISTANCE, height / 4);
}

/**
 * Lets the shopper drag a bottom sheet down by its header: the sheet follows the finger and, let go
 * far enough down, closes through `onClose`; short of that it springs back. `enabled` is asked when
 * a drag starts (a sheet that may not close now, during an order build, does not move).
 */
export function useDragToClose(onClose: () => void, enabled: () => boolean = () => true) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; y: number; dy: number } | null>(null);
  const place = (dy: number) => {
    const el = sheet.current;
    if (!el) return;
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
    el.style.transition = dy > 0 ? 'none' : 'transform 0.2s';
  };
  const end = (e: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.id !== e.pointerId) return;
    drag.current = null;
    const height = sheet.current?.offsetHeight ?? 0;
    // A sheet let go far enough leaves from where it is; otherwise it springs back.
    if (!cancelled && dragCloses(current.dy, height)) onClose();
    else place(0);
  };
  const handle = {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      if (!e.isPrimary || !enabled()) return;
      drag.current = { id: e.pointerId, y: e.clientY, dy: 0 };
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (!current || current.id !== e.pointerId) return;
      current.dy = Math.max(0, e.clientY - current.y);
      if (current.dy < TAP_SLOP) return;
      // From here on the pointer belongs to the drag, also outside the header.
      if (!e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.setPointerCapture(e.pointerId);
      place(current.dy);
    },
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => end(e, false),
    onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => end(e, true),
    style: { touchAction: 'none' as const, userSelect: 'none' as const },
  };
  return { sheet, handle };
}
