import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { useCloseRoute, useRoute } from '@/common/manager/route_context.ts';
import { StatusBarUtils } from '@/common/manager/status_bar_utils.ts';
import { SwiperState } from '@/common/widget/swiper.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { VideoPlayerUtils } from '@/goods/video/video_player_utils.ts';
import { BannerPage } from '@/goods/widget/head_region/banner_pages.tsx';
import {
  HeadImageRegionController,
  NaviType,
} from '@/goods/widget/head_region/head_image_region_controller.ts';
import { MoveToDetailWidget } from '@/goods/widget/head_region/list_view_nest_vp.tsx';
import { SwiperVideoPlayingController } from '@/goods/widget/head_region/swiper_video_playing_controller.ts';
import { MajorParamsController } from '@/goods/widget/params/major_params_controller.ts';
import { openFullParamsSheet } from '@/goods/widget/params/params_sheet_opener.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import styles from './full_screen.module.css';
import { HeadRegionFullScreenController, screenIsLandscape } from './head_region_full_screen_controller.ts';
import { SaveSheet } from './save_sheet.tsx';
import { isPicturePan, ZoomablePicture } from './zoomable_picture.tsx';

const BANNER_TYPES = new Set<string>([
  NaviType.services,
  NaviType.combination,
  NaviType.reviews,
  NaviType.params,
]);

interface BannerSaveImageArgs {
  videoPositionMs: number;
  wasPlaying: boolean;
  videoShown: boolean;
  onToDetail: () => void;
}

/** A slide longer than this closes the viewer. */
const DISMISS_PX = 120;

/** Whether a slide goes more up or down than sideways (a sideways one belongs to the pager). */
export function isVerticalSlide(d: { dx: number; dy: number }): boolean {
  return Math.abs(d.dy) > Math.abs(d.dx);
}

/** The head swiper's index of a viewer page: the position counted from the first group of its type. */
export function translateIndex(head: HeadImageRegionController, index: number): number {
  const type = head.swiperTypeByIndex(index);
  const first = head.shownNavigations.find((nav) => nav.type === type);
  return head.realIndex(index) + (first ? head.startIndexByType(first) : 0);
}

/** The picture of a viewer page, "" when the page has none (banners, the last page). */
function pictureOf(head: HeadImageRegionController, index: number): string {
  if (index >= head.totalSwiperCount()) return '';
  const type = head.swiperTypeByIndex(index);
  const p = head.realIndex(index);
  if (type === NaviType.morePictures) return head.urls(type)[p] ?? '';
  if (type === NaviType.services || type === NaviType.reviews || type === NaviType.params)
    // biome-ignore lint/correctness/useHookAtTopLevel: a query of the head region, not a hook
    return head.useImage(type) ? (head.urls(type)[p] ?? '') : '';
  if (type === NaviType.combination) return '';
  return head.imageUrls[p] ?? '';
}

/** The viewer's pictures fit at half scale on an unfolded screen, so the wide view shows them whole. */
function useViewerFit(): number {
  return UiUtils.foldOutScreen(useScreenMetrics()) ? 0.5 : 1;
}

/** The video page of the viewer: the cover with a play button, or the video in the viewer's own player. */
const ViewerVideo = observer(function ViewerVideo({ startMs }: { startMs: number }) {
  const head = useController(HeadImageRegionController);
  const full = useController(HeadRegionFullScreenController);
  full.player ??= new VideoPlayerUtils();
  const player = full.player;
  const url = head.videoUrl;
  const fit = useViewerFit();
  if (!full.isShowVideo)
    return (
      <>
        <ZoomablePicture url={head.imageUrls[0] ?? ''} fit={fit} />
        <button
          type="button"
          className={styles.close}
          style={{ position: 'absolute', width: 48, height: 48, fontSize: 28 }}
          aria-label="播放视频"
          onClick={(event) => {
            event.stopPropagation();
            full.isShowVideo = true;
            full.isPlaying = true;
          }}
        >
          ▶
        </button>
      </>
    );
  return (
    <>
      <ViewerVideoElement player={player} url={url} startMs={startMs} />
      <LandscapeButton />
    </>
  );
});

/** The viewer's video in the viewer's own player; it hands its state to the viewer's controller. */
function ViewerVideoElement({
  player,
  url,
  startMs,
}: {
  player: VideoPlayerUtils;
  url: string;
  startMs: number;
}) {
  const full = useController(HeadRegionFullScreenController);
  return (
    <video
      src={url}
      playsInline
      autoPlay={full.isPlaying}
      controls
      className={styles.video}
      ref={(el) => {
        player.attach(el, url);
        if (el && startMs >= 1000) void player.seekTo(startMs);
      }}
      onClick={(event) => event.stopPropagation()}
      onPlay={() => {
        full.isPlaying = true;
      }}
      onPause={() => {
        full.isPlaying = false;
      }}
      onEnded={() => {
        full.leaveLandscape();
        full.isShowVideo = false;
      }}
    />
  );
}

/**
 * The video's full-screen button. Each switch of the layout plays on in a new player from the
 * position the old one had reached.
 */
function LandscapeButton() {
  const full = useController(HeadRegionFullScreenController);
  return (
    <button
      type="button"
      className={styles.landscapeButton}
      aria-label={full.isLandscape ? '竖屏' : '全屏'}
      data-viewer-landscape=""
      onClick={(event) => {
        event.stopPropagation();
        switchPlayer(full);
        full.toggleLandscape();
      }}
    >
      ⤢
    </button>
  );
}

function switchPlayer(full: HeadRegionFullScreenController): void {
  const position = full.player?.position ?? 0;
  full.isPlaying = full.player?.isPlaying() ?? full.isPlaying;
  full.player = new VideoPlayerUtils();
  if (position > 0) void full.player.seekTo(position);
}

/** A slide in landscape mode longer than this returns to portrait. */
const LANDSCAPE_DISMISS_PX = 100;

/** The landscape layout: the video alone, with a back button that returns to portrait. */
const LandscapeVideo = observer(function LandscapeVideo() {
  const head = useController(HeadImageRegionController);
  const full = useController(HeadRegionFullScreenController);
  full.player ??= new VideoPlayerUtils();
  const drag = useRef<{ x: number; y: number; d: number } | null>(null);
  const [distance, setDistance] = useState(0);
  const leave = () => {
    switchPlayer(full);
    full.leaveLandscape();
  };
  return (
    <div
      className={`${styles.landscape} ${screenIsLandscape() ? '' : styles.turned}`}
      data-viewer-landscape-layout=""
      onPointerDown={(event) => {
        drag.current = { x: event.clientX, y: event.clientY, d: 0 };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d) return;
        d.d = Math.hypot(event.clientX - d.x, event.clientY - d.y);
        setDistance(d.d);
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        setDistance(0);
        if (d && d.d > LANDSCAPE_DISMISS_PX) leave();
      }}
      // A slide the system took away leaves the video as it was.
      onPointerCancel={() => {
        drag.current = null;
        setDistance(0);
      }}
    >
      <div
        className={styles.landscapeStage}
        style={{ transform: `scale(${Math.max(1 - distance / 141.4213562373095, 0.5)})` }}
      >
        <ViewerVideoElement player={full.player} url={head.videoUrl} startMs={0} />
        <LandscapeButton />
      </div>
      <div className={styles.landscapeBand}>
        <button
          type="button"
          className={styles.close}
          aria-label="返回"
          data-landscape-back=""
          onClick={(event) => {
            event.stopPropagation();
            leave();
          }}
        >
          ‹
        </button>
      </div>
    </div>
  );
});

/** The viewer's group tabs: a tab per group with its counter, then the detail tab. */
const BannerSaveTabWidget = observer(function BannerSaveTabWidget({
  onDetail,
  onTabChanged,
}: {
  onDetail: () => void;
  /** `viewerIndex` was set by a tab; the viewer jumps its pager there. */
  onTabChanged: () => void;
}) {
  const head = useController(HeadImageRegionController);
  const full = useController(HeadRegionFullScreenController);
  const tabs = [];
  for (const nav of head.shownNavigations) {
    if (nav.type === NaviType.detail) {
      if (tabs.length > 0)
        tabs.push(
          <span key="divider" className={styles.divider} />,
          <button type="button" key="detail" className={styles.tab} onClick={onDetail}>
            {(nav.name ?? '').slice(0, 5)} ›
          </button>,
        );
      break;
    }
    const count = head.swiperCountByType(nav);
    const start = head.startIndexByType(nav);
    const selected = head.swiperTypeByIndex(full.viewerIndex) === nav.type;
    const counter = count <= 1 ? '' : selected ? `${full.viewerIndex - start + 1}/${count}` : String(count);
    tabs.push(
      <button
        type="button"
        key={`${nav.id}-${nav.type}`}
        className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
        onClick={() => {
          full.viewerIndex = start;
          onTabChanged();
        }}
      >
        <span>{(nav.name ?? '').slice(0, 5)}</span>
        <span>{counter}</span>
      </button>,
    );
  }
  return <div className={styles.tabs}>{tabs}</div>;
});

const BannerSaveImageWidget = observer(function BannerSaveImageWidget({
  args,
}: {
  args: BannerSaveImageArgs;
}) {
  const head = useController(HeadImageRegionController);
  const full = useController(HeadRegionFullScreenController);
  const scope = usePageScope();
  const page = useController(ProductPart.GoodsDetailController);
  const video = useController(SwiperVideoPlayingController);
  const close = useCloseRoute();
  const fit = useViewerFit();
  const pager = useRef<HTMLDivElement>(null);
  /** The slide under way; `pan` when a zoomed picture moves with it instead of the viewer. */
  const drag = useRef<{ x: number; y: number; dx: number; dy: number; pan: boolean } | null>(null);
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelled = useRef(false);
  const [dy, setDy] = useState(0);
  const total = head.totalSwiperCount();

  useEffect(() => {
    full.isShowing = true;
    full.viewerIndex = translateIndex(head, head.currentIndex);
    full.isShowVideo = args.videoShown;
    full.isPlaying = args.wasPlaying;
    StatusBarUtils.setStatusBarTextColor(false);
    StatusBarUtils.setNavigationBarColor(0xff000000);
    const el = pager.current;
    if (el) el.scrollLeft = full.viewerIndex * el.clientWidth;
    return () => {
      full.leaveLandscape();
      full.isLandscape = false;
      full.isShowing = false;
      full.player = null;
      clearTimeout(longPress.current);
    };
  }, [full, head, args]);

  const route = useRoute();
  const finish = (): void => {
    if (full.isLandscape) {
      full.leaveLandscape();
      return;
    }
    const index = translateIndex(head, full.viewerIndex);
    head.currentIndex = index;
    const player = full.player;
    close(
      new SwiperState(index, full.isShowVideo, player?.isPlaying() ?? false, (player?.position ?? 0) * 1000),
    );
  };

  // The host's back key closes the viewer as its close button does (in landscape it only leaves
  // landscape), so the swiper gets the page and the video's state back.
  const finishRef = useRef(finish);
  finishRef.current = finish;
  useEffect(() => {
    if (!route) return;
    route.settings.onBackKey = () => {
      finishRef.current();
      return true;
    };
    return () => {
      route.settings.onBackKey = undefined;
    };
  }, [route]);

  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - i * el.clientWidth) > 1 || i === full.viewerIndex) return;
    if (i >= total) {
      full.viewerIndex = 0;
      finish();
      args.onToDetail();
      return;
    }
    full.isShowVideo = false;
    full.viewerIndex = i;
  };

  const onPointerDown = (event: PointerEvent) => {
    cancelled.current = false;
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      dx: 0,
      dy: 0,
      pan: isPicturePan(event.nativeEvent),
    };
    const url = pictureOf(head, full.viewerIndex);
    clearTimeout(longPress.current);
    longPress.current = setTimeout(() => {
      if (full.isShowVideo || url === '') return;
      drag.current = null;
      Constants.navigatorKey.currentState?.push(() => <SaveSheet url={url} />, { kind: 'bottomSheet' });
    }, 600);
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    d.dx = event.clientX - d.x;
    d.dy = event.clientY - d.y;
    if (Math.hypot(d.dx, d.dy) > 8) clearTimeout(longPress.current);
    // Only a slide that goes more up or down than sideways moves the viewer: a sideways one pages,
    // and one that pans a zoomed picture leaves the viewer where it is.
    setDy(!d.pan && isVerticalSlide(d) ? d.dy : 0);
  };
  const onPointerUp = () => {
    clearTimeout(longPress.current);
    const d = drag.current;
    drag.current = null;
    setDy(0);
    if (!d) return;
    // A slide is no tap: the click that follows it does not close the viewer.
    if (Math.hypot(d.dx, d.dy) > 8) cancelled.current = true;
    if (!d.pan && isVerticalSlide(d) && Math.abs(d.dy) > DISMISS_PX) finish();
  };
  // A pointer the system took away (a scroll, a second finger) is neither a tap nor a swipe down.
  const onPointerCancel = () => {
    clearTimeout(longPress.current);
    drag.current = null;
    cancelled.current = true;
    setDy(0);
  };

  const type = head.swiperTypeByIndex(full.viewerIndex);
  const showColour = type === NaviType.pictures && !full.isShowVideo;
  const scale = Math.max(1 - Math.abs(dy) / 1000, 0.5);
  if (full.isLandscape) return <LandscapeVideo />;
  return (
    <div className={styles.viewer} data-viewer="" role="dialog" aria-label="大图">
      <div className={styles.band} style={{ paddingTop: Constants.statusBarHeight }}>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={finish}
          data-viewer-close=""
        >
          ✕
        </button>
        <BannerSaveTabWidget
          onDetail={() => {
            if (!video.showVideo && full.player?.isPlaying()) {
              void full.player.resumeOrPauseVideo(full.player.url);
              full.isPlaying = false;
              video.wasPlaying = true;
            }
            finish();
            setTimeout(args.onToDetail, 0);
          }}
          onTabChanged={() => {
            const el = pager.current;
            if (el) el.scrollLeft = full.viewerIndex * el.clientWidth;
          }}
        />
      </div>
      <div
        className={styles.stage}
        style={{ transform: `translateY(${dy}px) scale(${scale})` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <div ref={pager} className={styles.pager} onScroll={onScroll}>
          {Array.from({ length: total + 1 }, (_, i) => i).map((i) => (
            <div
              key={i}
              className={styles.page}
              data-viewer-page={i}
              onClick={() => {
                if (cancelled.current) {
                  cancelled.current = false;
                  return;
                }
                if (!full.isShowVideo && drag.current === null) finish();
              }}
            >
              {i === total ? (
                <MoveToDetailWidget />
              ) : i === 0 && head.videoUrl !== '' ? (
                <ViewerVideo startMs={args.videoPositionMs} />
              ) : pictureOf(head, i) === '' && BANNER_TYPES.has(head.swiperTypeByIndex(i)) ? (
                <div className={styles.square}>
                  <BannerPage
                    type={head.swiperTypeByIndex(i)}
                    onViewAllParams={() => openParamsSheet(scope)}
                    useRealSize
                  />
                </div>
              ) : (
                <ZoomablePicture url={pictureOf(head, i)} page={full.viewerIndex} fit={fit} />
              )}
            </div>
          ))}
        </div>
      </div>
      {showColour ? <div className={styles.colour}>{head.selectedColor(page.selectedSkuCode)}</div> : null}
    </div>
  );
});

/** The viewer's parameter page leads to the full parameter sheet, opened at the major parameters. */
function openParamsSheet(scope: PageScope): void {
  const params = scope.get(MajorParamsController);
  params.selectMajorParams();
  openFullParamsSheet(params);
}

/** Opens the full-screen viewer; resolves with where it left the head swiper, or nothing. */
export async function showBannerSaveImage(
  scope: PageScope,
  args: BannerSaveImageArgs,
): Promise<SwiperState | undefined> {
  const navigator = Constants.navigatorKey.currentState;
  if (!navigator) return undefined;
  // Counted, so that the host's back key closes the viewer first.
  const result = await DialogManager.pushCounted(() => <BannerSaveImageWidget args={args} />, {
    name: 'bannerSaveImage',
    kind: 'page',
    scope,
  });
  return result instanceof SwiperState ? result : undefined;
}
