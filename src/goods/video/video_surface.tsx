import { useLayoutEffect, useRef } from 'react';
import type { VideoView } from './video_player_utils.ts';

/**
 * Places the player's own element in the box, covering it or keeping its ratio. It lives apart from
 * the player page so that a page showing a bare surface does not pull the player and its controls
 * into its own code.
 */
export function VideoSurface({ view }: { view: VideoView }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = view.element;
    const holder = box.current;
    if (!el || !holder) return;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = view.cover ? 'cover' : 'contain';
    el.style.display = 'block';
    el.dataset.videoFit = view.cover ? 'cover' : 'contain';
    holder.appendChild(el);
    return () => {
      if (el.parentNode === holder) holder.removeChild(el);
    };
  }, [view]);
  return <div ref={box} data-video-surface="" style={{ position: 'absolute', inset: 0 }} />;
}
