/*
 * Draws a product's evaluations as a horizontal strip and turns gestures on it into controller
 * calls. The controller's list and the screen class decide the card style, the number of cards and
 * whether a "more" tile follows. An intersection watcher feeds the built range to a
 * VisibilityMonitor, whose newly shown indexes become exposure reports. Touch and mouse moves meet
 * in one ref that holds the pull past the end, and scroll and pull reach the controller as one
 * summed position. On release the pull is taken back first, then the controller decides whether to
 * open the full list.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { useController } from '@/base/get/page_scope_context.ts';
import type { PageStatusManageCall } from '@/common/callback/page_status_manage_call.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { cardScreenClass } from '@/goods/widget/recommend/card_screen.ts';
import type { EvaluationInfo } from '@/model/community/evaluation_info.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { EVALUATION_LAYOUT, isWideCover, PlayEvaluationController } from './play_evaluation_controller.ts';
import styles from './play_evaluation_widget.module.css';
import { VisibilityMonitor, VisibilityState } from './visibility_monitor.ts';

const PLACEHOLDER = '/assets/images/placeholder_swiper.png';
/** How far beside its view the strip counts its cards as built, as a list's cache margin does. */
const CACHE_MARGIN = 250;

/**
 * Both images share one src, so a failed load of the front one switches the pair to the
 * placeholder; a missing coverPicture gets there without a load error.
 */
function Cover({ item }: { item: EvaluationInfo }) {
  const [failed, setFailed] = useState(false);
  const src = failed || !item.coverPicture ? PLACEHOLDER : item.coverPicture;
  // A wide cover is fitted whole with "contain", while a narrow or unreadable one fills the box
  // and may be cropped.
  const wide = isWideCover(item.coverSize);
  return (
    <div className={styles.cover}>
      <img className={styles.coverBlur} src={src} alt="" aria-hidden="true" loading="lazy" />
      <img
        className={styles.coverPicture}
        style={{ objectFit: wide ? 'contain' : 'cover' }}
        src={src}
        alt=""
        loading="lazy"
        onError={() => setFailed(true)}
        data-cover-fit={wide ? 'width' : 'cover'}
      />
      {item.contentType === 2 ? (
        <svg className={styles.badge} viewBox="0 0 16 16" aria-label="视频" data-icon="play_evaluation_video">
          <circle cx="8" cy="8" r="8" fill="rgba(0,0,0,0.45)" />
          <path d="M6.5 5v6l5-3z" fill="#fff" />
        </svg>
      ) : null}
    </div>
  );
}

function WideCard({ item }: { item: EvaluationInfo }) {
  return (
    <>
      <Cover item={item} />
      <div className={styles.wideText}>
        <div className={styles.cardTitle}>{item.title ?? ''}</div>
        <div className={styles.author}>
          {item.userAvatar ? (
            <img className={styles.avatar} src={item.userAvatar} alt="" loading="lazy" />
          ) : null}
          <span className={styles.nick}>{item.nickName ?? ''}</span>
          <span aria-hidden="true">♡</span>
          <span>{item.likeCount ?? ''}</span>
        </div>
      </div>
    </>
  );
}

function NarrowCard({ item }: { item: EvaluationInfo }) {
  return (
    <>
      <Cover item={item} />
      <div className={styles.narrowTitle}>{item.title ?? ''}</div>
    </>
  );
}

/** How far past its end a finger pulled the strip, against some resistance. */
const pullOf = (dx: number) => Math.max(0, dx) * 0.5;

/**
 * The strip "玩机测评": the product's evaluations as cards; past its end a "more" tile that a pull
 * turns into "释放查看全部" and whose release opens all evaluations on the host.
 */
export const PlayEvaluationWidget = observer(function PlayEvaluationWidget() {
  const controller = useController(PlayEvaluationController);
  const screen = useScreenMetrics();
  const list = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // Kept in a ref because moves change it without a render. anchor is the x where the pull began,
  // null while not at the end; amount is the shift in pixels after resistance; pointer is the id
  // of a dragging non-touch pointer; lastX is its previous position.
  const pull = useRef<{ anchor: number | null; amount: number; pointer: number | null; lastX: number }>({
    anchor: null,
    amount: 0,
    pointer: null,
    lastX: 0,
  });

  // The cleanup must hand back the same observer object that was added, so it is held in a
  // constant.
  useEffect(() => {
    const observer: PageStatusManageCall = { onResume: () => controller.initPadOrFxScreen() };
    PageStatusManager.getInstance().addObserver(observer);
    return () => PageStatusManager.getInstance().removeObserver(observer);
  }, [controller]);

  const items = controller.evaluationList;
  // Used as the strip's key: an answer with another first item mounts a new strip, which starts at
  // scroll 0 with fresh cover states.
  const firstKey = items[0]?.contentId ?? '';
  const layout = EVALUATION_LAYOUT[cardScreenClass(screen, controller.isPadOrFxScreen)];
  // On a phone (threshold 3, limit 5), 2 items give wide cards, 4 give narrow cards without a
  // tile, and 8 give 5 narrow cards plus the tile, so childCount is 6.
  const short = items.length < layout.threshold;
  const shown = short ? items : items.slice(0, layout.limit);
  const withMore = !short && items.length > layout.limit;
  const childCount = shown.length + (withMore ? 1 : 0);
  // Cards that come into the strip's built range (its view and a margin beside it) are reported,
  // the "more" tile as the item at its index; a card that leaves the range is reported again when
  // it comes back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new answer brings new card elements to watch
  useEffect(() => {
    // The strip isn't mounted while the list is empty, and without IntersectionObserver no
    // exposure is reported.
    const box = list.current;
    if (!box || typeof IntersectionObserver === 'undefined' || childCount === 0) return;
    const monitor = new VisibilityMonitor();
    // Lives outside the callback because a call brings just the targets whose state changed; the
    // set keeps the rest of the range.
    const built = new Set<number>();
    const watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.evaluationIndex);
          if (!Number.isInteger(index)) continue;
          if (entry.isIntersecting) built.add(index);
          else built.delete(index);
        }
        // Math.min of nothing is Infinity, so an empty set is not passed on and the monitor keeps
        // its last range.
        if (built.size === 0) return;
        const indexes = [...built];
        const change = monitor.update(new VisibilityState(Math.min(...indexes), Math.max(...indexes)));
        // The tile's index equals the limit: 5 on a phone finds the sixth evaluation, since
        // reportCard reads the full list and not the shown slice.
        for (const index of change?.shown ?? []) controller.reportCard('exposure', index);
      },
      { root: box, rootMargin: `0px ${CACHE_MARGIN}px`, threshold: 0 },
    );
    for (const child of box.querySelectorAll('[data-evaluation-index]')) watcher.observe(child);
    return () => watcher.disconnect();
  }, [controller, items, childCount]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (items.length === 0) return null;
  // A lone card cannot be pulled.
  const canPull = short ? items.length >= 2 : true;

  const maxExtent = () => {
    const el = list.current;
    return el ? Math.max(0, el.scrollWidth - el.clientWidth) : 0;
  };
  // Stores the amount before telling the controller, so that a scroll event adds the same value.
  // With the strip at its end of 500, a pull of 20 is reported as 520, which is past the end.
  const setPull = (amount: number, springBack: boolean) => {
    pull.current.amount = amount;
    const el = track.current;
    if (!el) return;
    el.classList.toggle(styles.springBack as string, springBack);
    el.style.transform = amount > 0 ? `translateX(${-amount}px)` : '';
    const box = list.current;
    if (box) controller.onScrollListener(box.scrollLeft + amount, maxExtent());
  };
  /** The finger moved to x: at the end, further left pulls. */
  const follow = (x: number) => {
    const box = list.current;
    if (!box || !canPull) return;
    // One pixel of slack, because scrollLeft can be fractional while the widths are rounded: 299.5
    // of 300 counts as the end.
    const atEnd = box.scrollLeft >= maxExtent() - 1;
    const state = pull.current;
    if (!atEnd) {
      state.anchor = null;
      return;
    }
    // The first x at the end stays the anchor: from 200 to 140 the finger moves 60 and the strip
    // shifts by 30.
    state.anchor ??= x;
    setPull(pullOf(state.anchor - x), false);
  };
  // Serves touch and pointer endings alike; when both arrive, the second finds the amount at 0 and
  // stops.
  const release = () => {
    const state = pull.current;
    state.anchor = null;
    state.pointer = null;
    if (state.amount <= 0) return;
    // Taking the pull back resets the tile's label but leaves openAllOnRelease set, so the call
    // after it can still open the list.
    setPull(0, true);
    controller.onScrollEnd();
  };
  // A mouse drags the strip itself; a finger scrolls it natively and only the pull is ours.
  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType === 'touch') return;
    pull.current.pointer = event.pointerId;
    pull.current.lastX = event.clientX;
    // Capture keeps the moves coming when the pointer leaves the strip during a drag.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const state = pull.current;
    // Hover moves stop here, as pointer is null until a press.
    if (state.pointer !== event.pointerId) return;
    const box = list.current;
    // Moving from 200 to 190 scrolls on by 10; once a pull is anchored, the scroll position is
    // left alone.
    if (box && state.anchor === null) box.scrollLeft += state.lastX - event.clientX;
    state.lastX = event.clientX;
    follow(event.clientX);
  };

  const open = (item: EvaluationInfo, index: number) => {
    // A click during a pull must not open a card.
    if (pull.current.amount > 0) return;
    controller.reportCard('click', index);
    controller.toEvaluationDetail(item);
  };
  const openAll = () => controller.openAllWithReport();

  return (
    <section className={styles.section} data-play-evaluation="">
      <div className={styles.titleRow}>
        <span className={styles.title}>玩机测评</span>
        <button type="button" className={styles.all} onClick={openAll}>
          查看全部<span aria-hidden="true">›</span>
        </button>
      </div>
      <div
        key={firstKey}
        ref={list}
        className={styles.list}
        data-evaluation-strip=""
        onScroll={() => {
          // Adds the pull, so native scrolling and setPull report positions on the same scale.
          const box = list.current;
          if (box) controller.onScrollListener(box.scrollLeft + pull.current.amount, maxExtent());
        }}
        onTouchMove={(event) => follow(event.touches[0]?.clientX ?? 0)}
        onTouchEnd={release}
        onTouchCancel={release}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
      >
        <div ref={track} className={styles.track}>
          {shown.map((item, index) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the strip keeps the answer's order
              key={index}
              className={`${styles.card} ${short ? styles.wide : styles.narrow}`}
              data-evaluation-index={index}
              data-evaluation-card={short ? 'wide' : 'narrow'}
              onClick={() => open(item, index)}
            >
              {short ? <WideCard item={item} /> : <NarrowCard item={item} />}
            </button>
          ))}
          {withMore ? (
            <button
              type="button"
              className={styles.more}
              data-evaluation-index={layout.limit}
              data-evaluation-more=""
              onClick={openAll}
            >
              {controller.releaseToViewAll ? '释放查看全部' : '点击查看全部'} ›
            </button>
          ) : null}
        </div>
      </div>
    </section>
  );
});
