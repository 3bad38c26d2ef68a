import { observer } from 'mobx-react-lite';
import {
  Children,
  type ComponentType,
  createContext,
  isValidElement,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { GetXHelperInstance } from '../base/get/getx_helper_instance.ts';
import { FIRST_PICTURE_WAIT_MS } from './goods_detail_controller.ts';
import { HeadImageRegionController } from './widget/head_region/head_image_region_controller.ts';

/*
 * How the product page's code is split, so that the first picture is painted early:
 *
 * - In the start-up bundle: what the first screen shows (head region, base information, top bar,
 *   buy bar, skeleton and default pages) and the controllers, which the page controller creates
 *   with the page. Their secondary requests wait for the answer's fan-out, after the first picture.
 * - Sections below the first screen: each is a `lazySection` here, placed in the page body inside
 *   `Deferred`, which builds it once the first picture is on screen; its code loads then.
 * - Sheets, dialogs and viewers: an `import()` in the handler that opens them (sheet_opener.tsx,
 *   the head region's viewer), so their code loads on the first tap.
 *
 * A new lower section: add it here with `lazySection` and place it in the body in `Deferred`. Do
 * not import its view statically from the page or the first-screen views.
 */

/** Told by a section built by `Deferred` once it is on screen; none outside `Deferred`. */
const SectionShown = createContext<(() => void) | null>(null);

/**
 * A section whose code loads when it is first built (or earlier, through `preload`); it shows
 * nothing while its code loads, and is built in one go once the code is there: a section shown by
 * a suspense retry waited behind every other update of the page. A download that fails leaves the
 * section out (the next build tries again) rather than failing the page.
 */
export function lazySection<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const once = () => {
    if (!loading) {
      const started = load();
      loading = started;
      started.then(
        (component) => {
          loaded = component;
        },
        () => {
          if (loading === started) loading = undefined;
        },
      );
    }
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: called once per section, at module load
  function Section(props: P) {
    const [View, setView] = useState(() => loaded);
    const shown = useContext(SectionShown);
    useEffect(() => {
      if (View) {
        shown?.();
        return;
      }
      let live = true;
      once().then(
        (component) => {
          if (live) flushSync(() => setView(() => component));
        },
        (error: unknown) => {
          console.log(`a section's code did not load: ${String(error)}`);
          if (live) shown?.();
        },
      );
      return () => {
        live = false;
      };
    }, [View, shown]);
    return View ? <View {...props} /> : null;
  }
  /** Resolves once the code is there (or failed to come). */
  Section.load = () =>
    once().then(
      () => {},
      () => {},
    );
  Section.preload = () => void Section.load();
  Section.isLoaded = () => loaded !== undefined;
  return Section;
}

export const SelectArea = lazySection(() =>
  import('./widget/select_area/view/select_area.tsx').then((m) => m.SelectArea),
);
export const CustomizedWidget = lazySection(() =>
  import('./widget/select_area/view/select_area.tsx').then((m) => m.CustomizedWidget),
);
/** The cashier page's preloading copy, which fetches the page before the pay sheet opens. */
export const PreLoadingIPSWebView = lazySection(() =>
  import('./widget/pay_preposition/pay_web_view_widget.tsx').then((m) => m.PreLoadingIPSWebView),
);
export const RecommendWidget = lazySection(() =>
  import('./widget/recommend/recommend_widget.tsx').then((m) => m.RecommendWidget),
);
/** The floating clip-video window over the page. */
export const VideoWindowWidget = lazySection(() =>
  import('./widget/video_window/video_window_widget.tsx').then((m) => m.VideoWindowWidget),
);
export const ParamsWidget = lazySection(() =>
  import('./widget/params/params_widget.tsx').then((m) => m.ParamsWidget),
);
export const RecommendCombination = lazySection(() =>
  import('./widget/combination/recommend_combination.tsx').then((m) => m.RecommendCombination),
);
/** The trade-in cards below the selection area, and the one-stop banner over the page. */
export const RecycleOldCards = lazySection(() =>
  import('./widget/recycle/recycle_old_cards.tsx').then((m) => m.RecycleOldCards),
);
export const RecycleOldOverlayWidget = lazySection(() =>
  import('./widget/recycle/recycle_old_overlay_widget.tsx').then((m) => m.RecycleOldOverlayWidget),
);
/** The gift packs' three layers over the page: dialog, buoy, banner. */
export const UserGiftLayers = lazySection(() =>
  import('./widget/user_gift/user_gift_widget.tsx').then((m) => m.UserGiftLayers),
);
/** The task centre's browse badge, on a page opened from the task centre. */
export const TaskCenterOverlayWidget = lazySection(() =>
  import('./widget/task_center/task_center_overlay_widget.tsx').then((m) => m.TaskCenterOverlayWidget),
);
export const ZelvoGrowGrass = lazySection(() =>
  import('./widget/comment/comment_topping.tsx').then((m) => m.ZelvoGrowGrass),
);
export const PrdDetailWidget = lazySection(() =>
  import('./widget/detail/prd_detail_widget.tsx').then((m) => m.PrdDetailWidget),
);

/** Stands after a section that is not built from its own code: it is on screen with this. */
function Shown() {
  const shown = useContext(SectionShown);
  useEffect(() => shown?.(), [shown]);
  return null;
}

type LazySectionType = { load: () => Promise<void>; isLoaded: () => boolean };

function lazySectionOf(node: ReactNode): LazySectionType | null {
  if (!isValidElement(node)) return null;
  const type = node.type as unknown as Partial<LazySectionType>;
  return typeof type.load === 'function' ? (type as LazySectionType) : null;
}

/**
 * Sections built after the page's first frame, once the first head picture is on screen (or the
 * head has none, or at the latest after FIRST_PICTURE_WAIT_MS), so that their code and requests
 * do not hold the first picture back. The first `atOnce` sections (all with Infinity) are built
 * then, the others together in the frame after those are on screen: built in one render with
 * the lower sections, the sections near the top (the selection area and its delivery line) were
 * shown only once the whole lower page was.
 */
export const Deferred = observer(function Deferred({
  children,
  atOnce = 1,
  onToBuild,
}: {
  children: ReactNode;
  atOnce?: number;
  /**
   * Told how to build every section left at once, their code first (null when all are built
   * with their code): a jump to a lower section builds them first, so that it lands where the
   * section stays.
   */
  onToBuild?: (buildAll: (() => Promise<void> | null) | null) => void;
}) {
  const head = GetXHelperInstance.find(HeadImageRegionController);
  const [ready, setReady] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  const [built, setBuilt] = useState(atOnce);
  const [shownCount, setShownCount] = useState(0);
  useEffect(() => {
    const id = requestAnimationFrame(() => flushSync(() => setReady(true)));
    const timer = setTimeout(() => setTimedOut(true), FIRST_PICTURE_WAIT_MS);
    return () => {
      cancelAnimationFrame(id);
      clearTimeout(timer);
    };
  }, []);
  const pictureDone = head.firstPictureShown || head.imageUrls.length === 0 || timedOut;
  const sections = Children.toArray(children);
  const total = sections.length;
  const latest = useRef(sections);
  latest.current = sections;
  // Built in one go rather than in slices: a sliced render gives way to every answer that comes
  // in meanwhile and so shows late.
  useEffect(() => {
    if (shownCount < built || built >= total) return;
    const id = requestAnimationFrame(() => flushSync(() => setBuilt(total)));
    return () => cancelAnimationFrame(id);
  }, [shownCount, built, total]);
  const onShown = useCallback(() => setShownCount((n) => n + 1), []);
  const builtNow = useRef(built);
  builtNow.current = built;
  useEffect(() => {
    if (!onToBuild) return;
    onToBuild(() => {
      const all = latest.current;
      const missing = all.filter((section) => lazySectionOf(section)?.isLoaded() === false);
      if (builtNow.current >= all.length && missing.length === 0) return null;
      return Promise.all(missing.map((section) => lazySectionOf(section)?.load())).then(() =>
        flushSync(() => {
          setReady(true);
          setTimedOut(true);
          setBuilt(all.length);
        }),
      );
    });
    return () => onToBuild(null);
  }, [onToBuild]);
  if (!ready || !pictureDone) return null;
  return (
    <SectionShown.Provider value={onShown}>
      {sections.slice(0, built).map((section, i) => (
        <Suspense key={isValidElement(section) ? section.key : i} fallback={null}>
          {section}
          {lazySectionOf(section) ? null : <Shown />}
        </Suspense>
      ))}
    </SectionShown.Provider>
  );
});
