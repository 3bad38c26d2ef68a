import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { useController } from '@/base/get/page_scope_context.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { HeadImageRegionController } from './head_image_region_controller.ts';
import styles from './head_region.module.css';

/** The footer counts as pulled out beyond this distance. */
const PULL_TO_DETAIL = 56;
/** Width of the footer that follows the pager. */
const FOOTER_WIDTH = 80;
/** The footer slides home in this time after a drag. */
const SLIDE_BACK_MS = 200;
/** A finger moving faster than this (px per ms) at release flings the pager to the next page. */
const FLING_VELOCITY = 0.3;
/** Movement before a press becomes a drag. */
const TOUCH_SLOP = 8;

export function releasesToDetail(stripOffset: number): boolean {
  return stripOffset > PULL_TO_DETAIL;
}

/** One scrollable axis a drag can move: the pager or the strip around it. */
export interface DragAxis {
  readonly offset: number;
  readonly max: number;
  moveTo(offset: number): void;
  /** Stops a running settle or slide. */
  stop(): void;
}

export interface PagerAxis extends DragAxis {
  readonly pageWidth: number;
  readonly itemCount: number;
}

/**
 * Routes one horizontal drag either to the pager or to the strip that holds the pager and the
 * footer: a drag towards the end on the last page pulls the footer out instead of overscrolling
 * the pager, and a drag that starts while the footer is out moves the strip.
 */
export class NestedDragRouter {
  active: 'pager' | 'strip' | null = null;

  constructor(
    private readonly pager: PagerAxis,
    private readonly strip: DragAxis,
  ) {}

  start(inPager: boolean): void {
    if (this.strip.offset > 0) this.active = 'strip';
    else if (inPager && this.pager.itemCount > 0) this.active = 'pager';
    else this.active = 'strip';
    this.axis()?.stop();
  }

  /** `delta`: the finger's movement in px, negative from right to left (towards the end). */
  update(delta: number): void {
    if (this.active === 'pager' && delta < 0) {
      const page = this.pager.offset / this.pager.pageWidth;
      if (page >= this.pager.itemCount - 1) this.active = 'strip';
    }
    const axis = this.axis();
    if (!axis) return;
    axis.moveTo(Math.min(axis.max, Math.max(0, axis.offset - delta)));
  }

  /**
   * Ends the drag with the finger's velocity (px per ms, negative towards the end). Answers the
   * page the pager settles on when the pager was dragged, else null.
   */
  end(velocity: number): number | null {
    const active = this.active;
    this.active = null;
    if (active !== 'pager') return null;
    return this.settlePage(velocity);
  }

  /** A cancelled drag lets the pager settle where it is. */
  cancel(): number | null {
    return this.end(0);
  }

  settlePage(velocity: number): number {
    const { offset, pageWidth, itemCount } = this.pager;
    const page = offset / pageWidth;
    let target = Math.round(page);
    if (velocity < -FLING_VELOCITY) target = Math.floor(page + 1e-6) + 1;
    else if (velocity > FLING_VELOCITY) target = Math.ceil(page - 1e-6) - 1;
    return Math.min(itemCount - 1, Math.max(0, target));
  }

  private axis(): DragAxis | null {
    return this.active === 'pager' ? this.pager : this.active === 'strip' ? this.strip : null;
  }
}

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** A scroll box moved only in code: set at once, or animated with an ease curve. */
class ScrollBox implements DragAxis {
  private frame = 0;

  constructor(
    private readonly ref: RefObject<HTMLElement | null>,
    private readonly maxOf: (el: HTMLElement) => number,
  ) {}

  get offset(): number {
    return this.ref.current?.scrollLeft ?? 0;
  }

  get max(): number {
    const el = this.ref.current;
    return el ? this.maxOf(el) : 0;
  }

  moveTo(offset: number): void {
    const el = this.ref.current;
    if (el) el.scrollLeft = offset;
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  animateTo(target: number, ms: number): void {
    this.stop();
    const el = this.ref.current;
    if (!el) return;
    const from = el.scrollLeft;
    if (from === target) return;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / ms);
      el.scrollLeft = from + (target - from) * ease(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }
}

/** The footer past the last page: its hint says when letting go leads to the graphic detail. */
const SwiperFooterWidget = observer(function SwiperFooterWidget({ height }: { height: number }) {
  const head = useController(HeadImageRegionController);
  return (
    <div className={styles.footer} style={{ height }} data-swiper-footer="">
      <span className={styles.footerArrow}>‹</span>
      <span className={styles.footerText}>
        {head.releaseToDetail ? '释放查看图文详情' : '继续滑动查看图文详情'}
      </span>
    </div>
  );
});

/** The viewer's page after its last: the same hint in white on black; swiping onto it leads on. */
export function MoveToDetailWidget() {
  const screen = useScreenMetrics();
  const side = UiUtils.getPadScreenWidth(screen);
  return (
    <div className={styles.moveToDetail} style={{ width: side, height: side }} data-move-to-detail="">
      <span className={styles.moveToDetailArrow}>‹</span>
      <span className={styles.moveToDetailText} style={{ height: (screen.width * 160) / 360 }}>
        继续滑动查看图文详情
      </span>
    </div>
  );
}

/** The pager of the head region: moved only by the drags of `ListViewNestVP`. */
export function KeepAlivePageView({
  pagerRef,
  width,
  height,
  onScroll,
  children,
}: {
  pagerRef: RefObject<HTMLDivElement | null>;
  width: number;
  height: number;
  onScroll: () => void;
  children: ReactNode;
}) {
  return (
    <div
      ref={pagerRef}
      className={styles.pager}
      style={{ width, height }}
      onScroll={onScroll}
      data-head-pager=""
    >
      {children}
    </div>
  );
}

/**
 * The head swiper's gesture layer: every horizontal drag goes either to the pager or to the strip
 * that carries the footer; vertical drags are left to the page. At the end of a drag
 * `onDragEnd` gets the footer's pull distance, and the footer then slides home.
 */
export function ListViewNestVP({
  pagerRef,
  itemCount,
  width,
  height,
  onDragEnd,
  children,
}: {
  pagerRef: RefObject<HTMLDivElement | null>;
  itemCount: number;
  width: number;
  height: number;
  onDragEnd: (distance: number) => void;
  /** The pager (`KeepAlivePageView`). */
  children: ReactNode;
}) {
  const head = useController(HeadImageRegionController);
  const stripRef = useRef<HTMLDivElement>(null);
  const boxes = useRef<{ pager: ScrollBox & PagerAxis; strip: ScrollBox } | null>(null);
  const metrics = useRef({ width, itemCount });
  metrics.current = { width, itemCount };
  if (!boxes.current) {
    const pager = new ScrollBox(pagerRef, (el) => el.scrollWidth - el.clientWidth) as ScrollBox & PagerAxis;
    Object.defineProperties(pager, {
      pageWidth: { get: () => metrics.current.width || 1 },
      itemCount: { get: () => metrics.current.itemCount },
    });
    const strip = new ScrollBox(stripRef, (el) => Math.min(FOOTER_WIDTH, el.scrollWidth - el.clientWidth));
    boxes.current = { pager, strip };
  }
  const router = useRef<NestedDragRouter | null>(null);
  router.current ??= new NestedDragRouter(boxes.current.pager, boxes.current.strip);
  const press = useRef<{
    id: number;
    x: number;
    y: number;
    lastX: number;
    horizontal: boolean | null;
    samples: { x: number; t: number }[];
  } | null>(null);
  const suppressClick = useRef(false);

  useEffect(() => {
    const b = boxes.current;
    return () => {
      b?.pager.stop();
      b?.strip.stop();
    };
  }, []);

  const onStripScroll = () => {
    const release = releasesToDetail(stripRef.current?.scrollLeft ?? 0);
    if (head.releaseToDetail !== release) head.releaseToDetail = release;
  };

  const finish = (event: PointerEvent, cancelled: boolean) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    press.current = null;
    if (!p.horizontal) return;
    const b = boxes.current;
    const r = router.current;
    if (!b || !r) return;
    let velocity = 0;
    const first = p.samples[0];
    const last = p.samples.at(-1);
    if (first && last && last.t > first.t) velocity = (last.x - first.x) / (last.t - first.t);
    const page = cancelled ? r.cancel() : r.end(velocity);
    // The pager's own scroll reports the new page once it has settled.
    if (page !== null) b.pager.animateTo(page * width, 250);
    if (cancelled) return;
    onDragEnd(b.strip.offset);
    setTimeout(() => b.strip.animateTo(0, SLIDE_BACK_MS), 0);
  };

  return (
    <div
      className={styles.nest}
      style={{ width }}
      data-head-nest=""
      onPointerDown={(event) => {
        if (event.button !== 0 || press.current) return;
        suppressClick.current = false;
        press.current = {
          id: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          lastX: event.clientX,
          horizontal: null,
          samples: [{ x: event.clientX, t: event.timeStamp }],
        };
      }}
      onPointerMove={(event) => {
        const p = press.current;
        if (!p || p.id !== event.pointerId) return;
        if (p.horizontal === null) {
          const dx = event.clientX - p.x;
          const dy = event.clientY - p.y;
          if (Math.abs(dx) < TOUCH_SLOP && Math.abs(dy) < TOUCH_SLOP) return;
          p.horizontal = Math.abs(dx) > Math.abs(dy);
          if (!p.horizontal) return;
          suppressClick.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          const box = pagerRef.current?.getBoundingClientRect();
          const inPager =
            box !== undefined && p.x >= box.left && p.x <= box.right && p.y >= box.top && p.y <= box.bottom;
          router.current?.start(inPager);
        }
        if (!p.horizontal) return;
        router.current?.update(event.clientX - p.lastX);
        p.lastX = event.clientX;
        p.samples.push({ x: event.clientX, t: event.timeStamp });
        // The release velocity is that of the last 100 ms of the drag.
        while (p.samples.length > 2 && event.timeStamp - (p.samples[0]?.t ?? 0) > 100) p.samples.shift();
      }}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
      onClickCapture={(event) => {
        // The click that ends a drag is no tap on the page.
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
        }
      }}
    >
      <div ref={stripRef} className={styles.nestStrip} onScroll={onStripScroll} data-swiper-strip="">
        <div className={styles.nestPager} style={{ width, height }}>
          {children}
        </div>
        {itemCount > 0 ? <SwiperFooterWidget height={height} /> : null}
      </div>
    </div>
  );
}
