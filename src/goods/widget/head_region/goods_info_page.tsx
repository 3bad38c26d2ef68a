import { observer } from 'mobx-react-lite';
import {
  lazy,
  type ReactNode,
  type RefObject,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope, usePart } from '@/base/get/page_scope_context.ts';
import { ProductPaintedScreen } from '@/goods/first_screen/product_painted_screen.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { VideoPlayerUtils, VolumeState } from '@/goods/video/video_player_utils.ts';
import { HeadRegionFullScreenController } from '@/goods/widget/full_screen/head_region_full_screen_controller.ts';
import { showsTradeInToggle } from '@/goods/widget/recycle/trade_in_toggle_rule.ts';
import { ownSection } from '@/goods/widget/structure/own_section.tsx';
import type { Navigation } from '@/model/product/navigation.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { Log } from '@/utils/log.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { ColourStripPlace, GoodsBannerColorSelector } from './goods_banner_color_selector.tsx';
import { HeadImageRegionController, NaviType } from './head_image_region_controller.ts';
import { summaryDecidesReviews } from './head_model.ts';
import { HeadPicture } from './head_picture.tsx';
import { headTabs } from './head_tabs.ts';

// The trade-in toggle loads after the first screen, with the colour selector it sits under. It is
// built as soon as its code is in: as a suspense retry it showed only once the page was quiet, and
// moved everything below it under the shopper's taps.
const RecycleOldSelector = ownSection('trade-in-toggle', () =>
  import('@/goods/widget/recycle/recycle_old_selector.tsx').then((m) => m.RecycleOldSelector),
);

import styles from './head_region.module.css';
import { reportHeadClick } from './head_region_reports.ts';
import { KeepAlivePageView, ListViewNestVP, releasesToDetail } from './list_view_nest_vp.tsx';
import { SwiperVideoPlayingController } from './swiper_video_playing_controller.ts';

/**
 * The trade-in toggle's row, whose place the product's answer decides (as it does for the drawn
 * first screen, painted_product.ts): kept while the toggle's code loads and before it is built.
 */
const TradeInRow = observer(function TradeInRow({ shown }: { shown: boolean }) {
  const page = useController(ProductPart.GoodsDetailController);
  if (!showsTradeInToggle(page.productDisplayInfoEntity)) return null;
  return <div className={styles.tradeInRow}>{shown ? <RecycleOldSelector /> : null}</div>;
});

function useDeferred(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return ready;
}

/** Opens the full-screen viewer; its code loads when it is first opened. */
async function openViewer(scope: PageScope, onTabClick: (index: number) => void): Promise<void> {
  const video = scope.get(SwiperVideoPlayingController);
  const head = scope.get(HeadImageRegionController);
  const player = video.player;
  const playing = player?.isPlaying() ?? false;
  if (playing) video.togglePlayer();
  const { showBannerSaveImage } = await import('@/goods/widget/full_screen/banner_save_image_widget.tsx');
  const result = await showBannerSaveImage(scope, {
    videoPositionMs: player?.position ?? 0,
    wasPlaying: playing,
    videoShown: video.showVideo,
    onToDetail: () => onTabClick(3),
  });
  if (!result) return;
  head.currentIndex = result.page;
  head.jumpRequest = { index: result.page, seq: (head.jumpRequest?.seq ?? 0) + 1 };
  video.showVideo = result.isVideo;
  if (result.isVideo && video.player) {
    void video.player.seekTo(result.positionMs);
    // The viewer may have switched the sound: the head's button follows the shared setting.
    video.volumeOn = VideoPlayerUtils.volumeState === VolumeState.on;
    video.player.initVolumeState();
  }
  if (result.isPlaying) {
    video.autoPlay = true;
    video.togglePlayer();
  } else {
    video.autoPlay = false;
  }
  reportHeadClick(scope, '800020012', [
    ['type', '1'],
    ['location', String(head.currentIndex + 1)],
  ]);
}

// The head video's view, with its sound and close controls, loads its code when the video shows.
const VideoPlayerPage = lazy(() =>
  import('@/goods/video/product_video_player.tsx').then((m) => ({ default: m.VideoPlayerPage })),
);

const VideoPage = observer(function VideoPage({
  cover,
  full,
  onOpenViewer,
}: {
  cover: string;
  full: boolean;
  onOpenViewer: () => void;
}) {
  const scope = usePageScope();
  const video = useController(SwiperVideoPlayingController);
  const head = useController(HeadImageRegionController);
  const viewerPlayer = useController(HeadRegionFullScreenController).player;
  const player = video.ensurePlayer();
  const url = head.videoUrl;
  if (!video.showVideo && player.isPlaying()) void player.resumeOrPauseVideo(url);
  if (video.showVideo) {
    return (
      <div className={styles.video} data-head-video="">
        <Suspense fallback={null}>
          <VideoPlayerPage
            player={player}
            url={url}
            autoPlay={video.autoPlay}
            currentPosition={viewerPlayer?.position ?? 0}
            customOnTap={onOpenViewer}
            onVideoComplete={() => {
              video.showVideo = false;
            }}
          />
        </Suspense>
      </div>
    );
  }
  return (
    <>
      {cover !== '' ? (
        <HeadPicture
          url={cover}
          full={full}
          timing="head-picture"
          onSettled={() => head.markFirstPictureShown()}
          onBox={(box) => head.firstPictureBox(box, cover, full)}
        />
      ) : null}
      <button
        type="button"
        className={styles.play}
        aria-label="播放视频"
        onClick={(event) => {
          event.stopPropagation();
          video.showVideo = true;
          video.autoPlay = true;
          reportHeadClick(scope, '800020012', [
            ['type', '2'],
            ['location', '1'],
          ]);
        }}
      >
        ▶
      </button>
      {/* The scene button stands on the cover, never over the playing video. */}
      <SceneButton />
    </>
  );
});

const SceneButton = observer(function SceneButton() {
  const scope = usePageScope();
  const page = useController(ProductPart.GoodsDetailController);
  const head = useController(HeadImageRegionController);
  const url = page.productDisplayInfoEntity.displayGraphics?.arInfo?.sceneAppUrl ?? '';
  if (url === '') return null;
  return (
    <button
      type="button"
      className={styles.scene}
      onClick={(event) => {
        event.stopPropagation();
        reportHeadClick(scope, '800020015', [], page.selectedSkuCode);
        head.toSceneWeb();
      }}
    >
      场景体验 ›
    </button>
  );
});

// The banner pages load their code when a product has one.
const BannerPage = lazy(() => import('./banner_pages.tsx').then((m) => ({ default: m.BannerPage })));

function bannerPage(type: string): ReactNode {
  return (
    <Suspense fallback={<div className={`${styles.picture} ${styles.full}`} />}>
      <BannerPage type={type} />
    </Suspense>
  );
}

function pageContent(
  scope: PageScope,
  head: HeadImageRegionController,
  index: number,
  onTabClick: (index: number) => void,
): ReactNode {
  const type = head.swiperTypeByIndex(index);
  const p = head.realIndex(index);
  if (type === NaviType.services || type === NaviType.reviews || type === NaviType.params) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a query of the head region, not a hook
    return head.useImage(type) ? (
      <HeadPicture url={head.urls(type)[p] ?? ''} full={false} />
    ) : (
      bannerPage(type)
    );
  }
  if (type === NaviType.combination) return bannerPage(type);
  if (type === NaviType.morePictures) return <HeadPicture url={head.urls(type)[p] ?? ''} full={false} />;
  const full = index === 0 && head.hasPoster;
  if (index === 0 && head.videoUrl !== '')
    return (
      <VideoPage
        cover={head.imageUrls[0] ?? ''}
        full={head.hasPoster}
        onOpenViewer={() => void openViewer(scope, onTabClick)}
      />
    );
  return (
    <>
      <HeadPicture
        url={head.imageUrls[p] ?? ''}
        full={full}
        timing={index === 0 ? 'head-picture' : undefined}
        onSettled={index === 0 ? () => head.markFirstPictureShown() : undefined}
        onBox={index === 0 ? (box) => head.firstPictureBox(box, head.imageUrls[p] ?? '', full) : undefined}
      />
      {index === 0 ? <SceneButton /> : null}
    </>
  );
}

/** The longest the tab row holds its place unseen for the review summary. */
const SUMMARY_WAIT_MS = 5000;

const TabRow = observer(function TabRow({
  onTabClick,
  onJump,
}: {
  onTabClick: (index: number) => void;
  onJump: (index: number) => void;
}) {
  const scope = usePageScope();
  const head = useController(HeadImageRegionController);
  const page = useController(ProductPart.GoodsDetailController);
  const tabs = headTabs(head);
  // The summary may add the reviews tab, and the centred tabs would move under the shopper's eyes:
  // the row holds its place unseen until the summary has answered or failed, for a bounded time.
  const topping = scope.find(ProductPart.CommentToppingController);
  const [waited, setWaited] = useState(false);
  const held =
    !waited &&
    topping !== undefined &&
    !topping.summarySettled &&
    summaryDecidesReviews(head.allNavigations, head.shownNavigations);
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setWaited(true), SUMMARY_WAIT_MS);
    return () => clearTimeout(timer);
  }, [held]);
  const jumpTo = (nav: Navigation, start: number) => {
    onJump(start);
    head.currentIndex = start;
    reportHeadClick(scope, '800020019', [['tab', nav.name ?? '']]);
  };
  const latest = useRef(jumpTo);
  latest.current = jumpTo;
  // A tab tapped on the first screen drawn before the page moves the pager once the drawn screen
  // gives its place, to the same group if the page still shows it.
  useLayoutEffect(() => {
    ProductPaintedScreen.forPage(page.productId)?.carry('tab', (tap) => {
      const tab = headTabs(head).find((t) => !t.detail && (t.nav.type ?? '') === tap.navType);
      if (tab && tap.skuCode === page.selectedSkuCode) latest.current(tab.nav, tab.start);
      else Log.info('a tab tapped on the first screen is not on the page: dropped');
    });
  }, [head, page]);
  if (tabs.length === 0) return null;
  // Drawn twin: paintContent's tab row in first_screen/painted_product.ts.
  return (
    <div
      className={styles.tabs}
      style={held ? { visibility: 'hidden' } : undefined}
      aria-hidden={held ? true : undefined}
      inert={held}
      data-head-tabs={held ? 'holding' : ''}
    >
      <div className={styles.capsule}>
        {tabs.map(({ nav, detail, label, selected, start }) =>
          detail ? (
            <button
              type="button"
              key={`${nav.id}-${nav.type}`}
              className={styles.tab}
              onClick={() => {
                onTabClick(3);
                reportHeadClick(scope, '800020019', [['tab', '详情']]);
              }}
            >
              <span className={styles.divider} />
              {label}
            </button>
          ) : (
            <button
              type="button"
              key={`${nav.id}-${nav.type}`}
              className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
              data-head-tab={nav.type ?? ''}
              data-selected={selected ? 'true' : 'false'}
              onClick={() => jumpTo(nav, start)}
            >
              {label}
            </button>
          ),
        )}
      </div>
    </div>
  );
});

/**
 * What the first screen keeps between builds: the head region's and the head video's controllers
 * of the page, the pager's scroll box (moved by colour switches and the viewer), and whether the
 * strip under the tabs may be built yet.
 */
interface GoodsInfoState {
  readonly scope: PageScope;
  readonly head: HeadImageRegionController;
  readonly video: SwiperVideoPlayingController;
  readonly pager: RefObject<HTMLDivElement | null>;
  readonly deferred: boolean;
}

function useGoodsInfoState(): GoodsInfoState {
  return {
    scope: usePageScope(),
    head: useController(HeadImageRegionController),
    video: useController(SwiperVideoPlayingController),
    pager: useRef<HTMLDivElement>(null),
    deferred: useDeferred(),
  };
}

/**
 * The first screen of the product page: the square pager over the pictures, the video and the
 * banner pages, pulled past its last page towards the graphic detail; the tab row and the colour
 * strip under it.
 */
export const GoodsInfoPage = observer(function GoodsInfoPage({
  onTabClick,
}: {
  onTabClick: (index: number) => void;
}) {
  const { scope, head, video, pager, deferred } = useGoodsInfoState();
  const recycle = usePart(ProductPart.RecycleOldController);
  const screen = useScreenMetrics();
  const side = UiUtils.getPadScreenWidth(screen);
  const width = screen.width;
  const total = head.totalSwiperCount();
  const pages = Array.from({ length: total }, (_, i) => i);

  const jump = (index: number) => {
    const el = pager.current;
    if (el) el.scrollLeft = index * width;
  };

  // A colour switch (or a viewer closing on another page) moves the pager without a drag.
  const reset = head.pagerResetCount;
  const request = head.jumpRequest;
  // A new pager already stands at its first page; moving it there would only force a layout of
  // the whole first screen before its first picture is painted.
  const mountedReset = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the jump follows the request alone
  useLayoutEffect(() => {
    void reset;
    if (!mountedReset.current) {
      mountedReset.current = true;
      return;
    }
    jump(0);
  }, [reset]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the jump follows the request alone
  useLayoutEffect(() => {
    if (request) jump(request.index);
  }, [request]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || total === 0) return;
    const index = Math.min(total - 1, Math.max(0, Math.round(el.scrollLeft / width)));
    if (index !== head.currentIndex && Math.abs(el.scrollLeft - index * width) < 1) {
      if (video.showVideo) video.showVideo = false;
      head.currentIndex = index;
    }
  };

  return (
    <div className={styles.region} data-head-region="" data-page-count={total}>
      <ListViewNestVP
        // A pager whose page count may have changed is a new one.
        key={`${head.shownNavigations.length}-${head.imageUrls.length}`}
        pagerRef={pager}
        itemCount={total}
        width={width}
        height={side}
        onDragEnd={(distance) => {
          if (releasesToDetail(distance)) onTabClick(3);
        }}
      >
        <KeepAlivePageView pagerRef={pager} width={width} height={side} onScroll={onScroll}>
          {pages.length === 0 ? (
            <div className={`${styles.page}`} style={{ width, height: side }} data-head-page="empty">
              <HeadPicture url="" full />
            </div>
          ) : (
            pages.map((i) => (
              <div
                key={`${reset}-${i}`}
                className={styles.page}
                style={{ width, height: side }}
                data-head-page={i}
                onClick={() => void openViewer(scope, onTabClick)}
              >
                {/* The pager builds the page shown and its neighbours. */}
                {Math.abs(i - head.currentIndex) <= 1 ? pageContent(scope, head, i, onTabClick) : null}
              </div>
            ))
          )}
        </KeepAlivePageView>
      </ListViewNestVP>
      <TabRow onTabClick={onTabClick} onJump={jump} />
      {deferred ? (
        <GoodsBannerColorSelector
          onColorClick={() => {
            recycle?.clearRecycleMethodMap({ isClick: true });
            head.resetPager();
          }}
        />
      ) : (
        <ColourStripPlace />
      )}
      <TradeInRow shown={deferred} />
    </div>
  );
});
