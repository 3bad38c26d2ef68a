import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './swiper.module.css';
import { SwiperPagerState, swiperTransitionMs } from './swiper_pager_state.ts';

/** The swiper's own controller: one value that nothing reads. */
export class SwiperController {
  value = 0;
  dispose(): void {}
}

/** Where the full-screen picture viewer left the head region, handed back when it closes. */
export class SwiperState {
  constructor(
    readonly page: number,
    readonly isVideo: boolean,
    readonly isPlaying: boolean,
    /** The video's position in milliseconds; 0 without a player. */
    readonly positionMs: number,
  ) {}
}

interface SwiperProps {
  autoplay: boolean;
  /** At least one item. */
  items: ReactNode[];
  controller: SwiperController;
}

/** A drag longer than this share of the height turns the page. */
const swipeShare = 0.2;

/** The endless vertical pager of the open team buys: slides every 3.4 s, pauses under a pointer. */
export const Swiper = observer(function Swiper({ autoplay, items, controller }: SwiperProps) {
  const [pager] = useState(() => new SwiperPagerState(items.length));
  // The marquee's rows may change while it shows; pages always map onto the list as it is now.
  pager.itemCount = items.length;
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; dy: number } | null>(null);
  const [dragPx, setDragPx] = useState(0);

  useEffect(() => {
    if (autoplay) pager.start();
    else pager.stop();
  }, [autoplay, pager]);
  useEffect(
    () => () => {
      controller.dispose();
      pager.dispose();
    },
    [controller, pager],
  );

  const n = items.length;
  const shown = pager.target ?? pager.index;
  const pages = n === 1 ? [pager.index] : [pager.index - 1, pager.index, pager.index + 1];
  if (pager.target !== null && !pages.includes(pager.target)) pages.push(pager.target);

  const down = (event: PointerEvent) => {
    pager.cancelTimer();
    if (n > 1) drag.current = { y: event.clientY, dy: 0 };
  };
  const move = (event: PointerEvent) => {
    if (!drag.current) return;
    drag.current.dy = event.clientY - drag.current.y;
    setDragPx(drag.current.dy);
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    setDragPx(0);
    const height = viewport.current?.clientHeight ?? 0;
    if (d && height > 0 && Math.abs(d.dy) > height * swipeShare) {
      pager.slideTo(pager.index + (d.dy < 0 ? 1 : -1), swiperTransitionMs);
    }
    pager.restart();
  };

  return (
    <div
      ref={viewport}
      className={styles.viewport}
      onPointerEnter={() => pager.cancelTimer()}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={() => {
        if (drag.current) up();
        else pager.restart();
      }}
      data-swiper-item={pager.getIndex()}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateY(calc(${-(shown - pager.index) * 100}% + ${dragPx}px))`,
          transition: pager.target !== null ? `transform ${swiperTransitionMs}ms ease-out` : 'none',
        }}
      >
        {pages.map((page) => (
          <div key={page} className={styles.page} style={{ top: `${(page - pager.index) * 100}%` }}>
            {items[pager.itemOf(page)]}
          </div>
        ))}
      </div>
    </div>
  );
});
