import { type TouchList, useEffect, useRef, useState } from 'react';
import styles from './full_screen.module.css';

/** The distance between the first two touches of a gesture, or 0 with fewer. */
function touchDistance(touches: TouchList): number {
  if (touches.length < 2) return 0;
  const a = touches[0]!;
  const b = touches[1]!;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

const MAX_ZOOM = 3;

/**
 * A picture of the viewer that zooms by pinch (two fingers), double tap or wheel, between `fit`
 * (its first scale) and three times the full view; its zoom goes back to `fit` whenever the
 * viewer shows another page (`page` changes). Both viewers show their pictures through it.
 */
export function ZoomablePicture({ url, page = 0, fit = 1 }: { url: string; page?: number; fit?: number }) {
  const [scale, setScale] = useState(fit);
  const [failed, setFailed] = useState(false);
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page shows its pictures unzoomed
  useEffect(() => setScale(fit), [page, fit]);
  if (url === '' || failed) return <span className={styles.placeholder}>◎</span>;
  return (
    <img
      src={url}
      alt=""
      referrerPolicy="no-referrer"
      draggable={false}
      style={{ transform: `scale(${scale})` }}
      onDoubleClick={(event) => {
        event.stopPropagation();
        setScale((s) => (s > fit ? fit : MAX_ZOOM));
      }}
      onWheel={(event) => setScale((s) => Math.min(MAX_ZOOM, Math.max(fit, s - event.deltaY / 500)))}
      onTouchStart={(event) => {
        const distance = touchDistance(event.touches);
        pinch.current = distance > 0 ? { distance, scale } : null;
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
      onError={() => setFailed(true)}
    />
  );
}
