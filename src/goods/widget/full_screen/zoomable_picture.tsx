import { type PointerEvent, type TouchList, useEffect, useRef, useState } from 'react';
import styles from './full_screen.module.css';

/** The distance between the first two touches of a gesture, or 0 with fewer. */
function touchDistance(touches: TouchList): number {
  if (touches.length < 2) return 0;
  const a = touches[0]!;
  const b = touches[1]!;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

const MAX_ZOOM = 3;

/** Pointer gestures that a zoomed picture takes as a pan: the viewer neither slides nor closes on them. */
const pans = new WeakSet<Event>();

/** Whether a pointer event belongs to the pan of a zoomed picture. */
export function isPicturePan(event: Event): boolean {
  return pans.has(event);
}

/**
 * How far a picture of `size` scaled by `scale` may move each way inside a box of `box`: the part
 * that stands out beyond the box on one side; 0 when it fits.
 */
export function panLimit(size: number, scale: number, box: number): number {
  return Math.max(0, (size * scale - box) / 2);
}

function clamp(value: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, value));
}

/**
 * A picture of the viewer that zooms by pinch (two fingers), double tap or wheel, between `fit`
 * (its first scale) and three times the full view, and, zoomed in, pans under one finger within
 * its edges; its zoom goes back to `fit` whenever the viewer shows another page (`page` changes).
 * Both viewers show their pictures through it.
 */
export function ZoomablePicture({ url, page = 0, fit = 1 }: { url: string; page?: number; fit?: number }) {
  const [scale, setScale] = useState(fit);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [failed, setFailed] = useState(false);
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const pan = useRef<{ id: number; x: number; y: number; from: { x: number; y: number } } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page shows its pictures unzoomed
  useEffect(() => {
    setScale(fit);
    setOffset({ x: 0, y: 0 });
  }, [page, fit]);
  const zoomed = scale > fit;
  // Back at its first scale the picture stands centred again.
  useEffect(() => {
    if (!zoomed) setOffset({ x: 0, y: 0 });
  }, [zoomed]);
  if (url === '' || failed) return <span className={styles.placeholder}>◎</span>;
  const limits = (img: HTMLImageElement) => {
    const box = img.parentElement;
    return {
      x: panLimit(img.offsetWidth, scale, box?.clientWidth ?? img.offsetWidth),
      y: panLimit(img.offsetHeight, scale, box?.clientHeight ?? img.offsetHeight),
    };
  };
  const onPointerDown = (event: PointerEvent<HTMLImageElement>) => {
    if (!zoomed || !event.isPrimary) {
      // A second finger is a pinch, not a pan.
      pan.current = null;
      return;
    }
    pans.add(event.nativeEvent);
    pan.current = { id: event.pointerId, x: event.clientX, y: event.clientY, from: offset };
  };
  const onPointerMove = (event: PointerEvent<HTMLImageElement>) => {
    const p = pan.current;
    if (!p || p.id !== event.pointerId) return;
    pans.add(event.nativeEvent);
    const limit = limits(event.currentTarget);
    setOffset({
      x: clamp(p.from.x + (event.clientX - p.x), limit.x),
      y: clamp(p.from.y + (event.clientY - p.y), limit.y),
    });
  };
  const onPointerUp = (event: PointerEvent<HTMLImageElement>) => {
    if (pan.current?.id !== event.pointerId) return;
    pans.add(event.nativeEvent);
    pan.current = null;
  };
  // A pan the system took away leaves the picture where it was before it.
  const onPointerCancel = (event: PointerEvent<HTMLImageElement>) => {
    const p = pan.current;
    if (!p || p.id !== event.pointerId) return;
    pans.add(event.nativeEvent);
    pan.current = null;
    setOffset(p.from);
  };
  return (
    <img
      src={url}
      alt=""
      referrerPolicy="no-referrer"
      draggable={false}
      data-zoomed={zoomed ? '' : undefined}
      style={{
        transform:
          offset.x === 0 && offset.y === 0
            ? `scale(${scale})`
            : `translate(${offset.x}px, ${offset.y}px) scale(${scale})`,
        // Zoomed in, every slide moves the picture: the browser must not page or scroll with it.
        touchAction: zoomed ? 'none' : undefined,
        transition: pan.current ? 'none' : undefined,
      }}
      onDoubleClick={(event) => {
        event.stopPropagation();
        setScale((s) => (s > fit ? fit : MAX_ZOOM));
      }}
      onWheel={(event) => setScale((s) => Math.min(MAX_ZOOM, Math.max(fit, s - event.deltaY / 500)))}
      onTouchStart={(event) => {
        const distance = touchDistance(event.touches);
        pinch.current = distance > 0 ? { distance, scale } : null;
        if (distance > 0) pan.current = null;
      }}
      onTouchMove={(event) => {
        const start = pinch.current;
        const distance = touchDistance(event.touches);
        if (!start || distance === 0) return;
        event.stopPropagation();
        setScale(Math.min(MAX_ZOOM, Math.max(fit, (start.scale * distance) / start.distance)));
      }}
      onTouchEnd={(event) => {
        if (event.touches.length < 2) pinch.current = null;
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onError={() => setFailed(true)}
    />
  );
}
