import { observer } from 'mobx-react-lite';
import { Children, type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useController } from '@/base/get/page_scope_context.ts';
import { loadOnce } from '@/utils/load_once.ts';
import { FIRST_PICTURE_WAIT_MS } from './goods_detail_controller.ts';
import { HeadImageRegionController } from './widget/head_region/head_image_region_controller.ts';
import {
  CustomizedWidget as CustomizedView,
  SelectArea as SelectAreaView,
} from './widget/select_area/view/select_area.tsx';
import { ownSection } from './widget/structure/own_section.tsx';
import { PartCodeBoundary, PartCodeError } from './widget/structure/part_code.tsx';

/*
 * How the product page's code is split, so that the first picture is painted early:
 *
 * - In the product page's own chunk (asked for beside the root app when the launch page is a
 *   product page): what the first screen shows (head region, base information, top bar, buy bar,
 *   skeleton and default pages) and the controllers, which the page controller creates with the
 *   page. Their secondary requests wait for the answer's fan-out, after the first picture.
 * - Sections below the first screen: each is a `lazySection` here, placed in the page body inside
 *   `Deferred`, which builds it once the first picture is on screen; its code loads then.
 * - Sheets, dialogs and viewers: an `import()` in the handler that opens them (sheet_opener.tsx,
 *   the head region's viewer), so their code loads on the first tap.
 *
 * A new lower section: add it here with `lazySection` and place it in the body in `Deferred`. Do
 * not import its view statically from the page or the first-screen views. The selection area, in
 * the page's chunk, is built with the first screen, in the page's first commit; the lower page
 * waits for its card and delivery line, and `Deferred` builds its sections one per task. A
 * section whose download
 * failed shows its failed state with a retry in its place (a layer over the page stays hidden),
 * and the rest of the page stays.
 */

/**
 * A section whose code loads when it is first built; `Deferred` shows nothing while it loads. A
 * download that fails shows the section's failed state with a retry in its place, or nothing for a
 * `layer` (a part over the page, which has no place of its own); the retry downloads it again.
 */
export function lazySection<P extends object>(
  part: string,
  load: () => Promise<ComponentType<P>>,
  { layer = false }: { layer?: boolean } = {},
) {
  const once = loadOnce(() =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        throw new PartCodeError(part, error);
      },
    ),
  );
  let failed = false;
  const fresh = () =>
    lazy(() =>
      once().catch((error: unknown) => {
        failed = true;
        throw error;
      }),
    );
  // A lazy component keeps a failed load for good: the retry makes a fresh one.
  let View = fresh();
  // biome-ignore lint/correctness/noComponentHookFactories: called once per section, at module load
  function Section(props: P) {
    const [, rebuild] = useState(0);
    return (
      <PartCodeBoundary
        part={part}
        shown={!layer}
        onRetry={() => {
          if (!failed) return;
          failed = false;
          View = fresh();
          rebuild((n) => n + 1);
        }}
      >
        <View {...props} />
      </PartCodeBoundary>
    );
  }
  return Section;
}

/**
 * The page of a product opened on a clip (the clip with its price and buy button), shown in place
 * of the usual page: the usual first screen does not carry it.
 */
export const GoodsDetailForVideoWidget = ownSection('clip-page', () =>
  import('./video/goods_detail_for_video_widget.tsx').then((m) => m.GoodsDetailForVideoWidget),
);
/**
 * The selection area, with the delivery line, on the first screen: in the page's own chunk, so
 * that it is built with the page's first render rather than after a download of its own.
 */
export const SelectArea = SelectAreaView;
export const CustomizedWidget = CustomizedView;
/** The cashier page's preloading copy, which fetches the page before the pay sheet opens. */
export const PreLoadingIPSWebView = lazySection(
  'cashier-preload',
  () => import('./widget/pay_preposition/pay_web_view_widget.tsx').then((m) => m.PreLoadingIPSWebView),
  { layer: true },
);
export const RecommendWidget = lazySection('recommend', () =>
  import('./widget/recommend/recommend_widget.tsx').then((m) => m.RecommendWidget),
);
/** The floating "测评" entry of the page's overlay. */
export const PlayEvaluationFloatWidget = lazySection(
  'evaluation-entry',
  () =>
    import('./widget/play_evaluation/play_evaluation_float_widget.tsx').then(
      (m) => m.PlayEvaluationFloatWidget,
    ),
  { layer: true },
);
/** The floating clip-video window over the page. */
export const VideoWindowWidget = lazySection(
  'video-window',
  () => import('./widget/video_window/video_window_widget.tsx').then((m) => m.VideoWindowWidget),
  { layer: true },
);
export const ParamsWidget = lazySection('params', () =>
  import('./widget/params/params_widget.tsx').then((m) => m.ParamsWidget),
);
export const RecommendCombination = lazySection('combination', () =>
  import('./widget/combination/recommend_combination.tsx').then((m) => m.RecommendCombination),
);
/** The trade-in cards below the selection area, and the one-stop banner over the page. */
export const RecycleOldCards = lazySection('trade-in-cards', () =>
  import('./widget/recycle/recycle_old_cards.tsx').then((m) => m.RecycleOldCards),
);
export const RecycleOldOverlayWidget = lazySection(
  'trade-in-banner',
  () => import('./widget/recycle/recycle_old_overlay_widget.tsx').then((m) => m.RecycleOldOverlayWidget),
  { layer: true },
);
/** The gift packs' three layers over the page: dialog, buoy, banner. */
export const UserGiftLayers = lazySection(
  'gift-packs',
  () => import('./widget/user_gift/user_gift_widget.tsx').then((m) => m.UserGiftLayers),
  { layer: true },
);
/** The task centre's browse badge, on a page opened from the task centre. */
export const TaskCenterOverlayWidget = lazySection(
  'task-badge',
  () => import('./widget/task_center/task_center_overlay_widget.tsx').then((m) => m.TaskCenterOverlayWidget),
  { layer: true },
);
export const ZelvoGrowGrass = lazySection('reviews', () =>
  import('./widget/comment/comment_topping.tsx').then((m) => m.ZelvoGrowGrass),
);
export const PrdDetailWidget = lazySection('detail', () =>
  import('./widget/detail/prd_detail_widget.tsx').then((m) => m.PrdDetailWidget),
);

/** The longest sections built `after` something wait for it once the first picture is shown. */
const AFTER_WAIT_MS = 1500;

/**
 * Sections built after the page's first frame, once the first head picture is on screen (or the
 * head has none, or at the latest after FIRST_PICTURE_WAIT_MS), so that their code and requests
 * do not hold the first picture back. With `after` (read as an observable), they wait for it
 * too, at most AFTER_WAIT_MS longer, and then for the frame that paints it: the lower sections
 * wait for the delivery line above them, whose answers, code and paint their own code and renders
 * would hold back.
 */
export const Deferred = observer(function Deferred({
  children,
  after,
}: {
  children: ReactNode;
  after?: () => boolean;
}) {
  const head = useController(HeadImageRegionController);
  const [ready, setReady] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setReady(true));
    const timer = setTimeout(() => setTimedOut(true), FIRST_PICTURE_WAIT_MS);
    return () => {
      cancelAnimationFrame(id);
      clearTimeout(timer);
    };
  }, []);
  const [painted, setPainted] = useState(false);
  const pictureDone = head.pictureOnScreen || head.imageUrls.length === 0 || timedOut;
  const open = ready && pictureDone;
  const waiting = after !== undefined && !waited && !after();
  useEffect(() => {
    if (!open || !waiting) return;
    const timer = setTimeout(() => setWaited(true), AFTER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [open, waiting]);
  // What they waited for is painted first, in its own frame: built in the same task, their code's
  // downloads and their renders held that frame back.
  const through = after !== undefined && open && !waiting;
  useEffect(() => {
    if (!through || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const id = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(id);
      clearTimeout(timer);
    };
  }, [through, painted]);
  const parts = Children.toArray(children);
  const sectionsOpen = open && !waiting && (after === undefined || painted);
  // One section more per task: built and committed together, the sections (their renders and
  // their code's loads) were one long task that a tap or the send-to line's answers waited behind.
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (!sectionsOpen || built >= parts.length) return;
    const timer = setTimeout(() => setBuilt((n) => n + 1), 0);
    return () => clearTimeout(timer);
  }, [sectionsOpen, built, parts.length]);
  if (!sectionsOpen) return null;
  // Each section shows as soon as its own code is there.
  return parts.slice(0, built).map((child, i) => (
    <Suspense key={(child as { key?: string | null }).key ?? i} fallback={null}>
      {child}
    </Suspense>
  ));
});
