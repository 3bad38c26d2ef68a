import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import { useController, usePart } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import type { PageRoute } from '@/common/constants/navigator_key.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { useRoute } from '@/common/manager/route_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { GiftPackInfoElement } from '@/model/community/gift_pack_info_element.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import s from './user_gift.module.css';
import { GiftForm, UserGiftController } from './user_gift_controller.ts';
import { openGiftDialog } from './user_gift_dialogs.tsx';

const hasPicture = (pack: GiftPackInfoElement) => (pack.popupImgUrl ?? '') !== '';

/** Registers a login-return observer for the view's lifetime. */
function useLoginReturn(code: number, onLogin: () => void): void {
  const latest = useRef(onLogin);
  latest.current = onLogin;
  useEffect(() => {
    const observer = { loginSuccess: (from: number) => from === code && latest.current() };
    PageStatusManager.getInstance().addObserver(observer);
    return () => PageStatusManager.getInstance().removeObserver(observer);
  }, [code]);
}

/** Opens the gift dialog when the controller shows a dialog pack; it shows nothing itself. */
const UserGiftDialogWidget = observer(function UserGiftDialogWidget() {
  const c = useController(UserGiftController);
  const pack = c.dialogPack;
  const remembered = useRef<GiftPackInfoElement | null>(null);
  const closeRef = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!hasPicture(pack)) return;
    remembered.current = pack;
    runInAction(() => {
      c.dialogPack = new GiftPackInfoElement();
    });
    // Taking the pack out rebuilds this view at once, so the opening is not tied to this build.
    setTimeout(() => {
      closeRef.current = openGiftDialog(pack, c);
    }, 0);
  }, [pack, c]);
  useLoginReturn(2010, () => {
    const p = remembered.current;
    if (!p) return;
    void c.drawGift(p, GiftForm.dialog);
    closeRef.current?.();
  });
  return null;
});

/** The draggable floating buoy. */
const UserGiftBuoyWidget = observer(function UserGiftBuoyWidget({ bottom = 200 }: { bottom?: number }) {
  const c = useController(UserGiftController);
  const screen = useScreenMetrics();
  const placedFor = useRef(-1);
  const drag = useRef<{ moved: boolean; id: number } | null>(null);
  if (placedFor.current !== screen.width) {
    placedFor.current = screen.width;
    c.screenSize = { width: screen.width, height: screen.height };
    runInAction(() => {
      c.buoyX = screen.width - 50;
      c.buoyY = screen.height - bottom;
    });
  }
  // While the page scrolls the buoy tucks itself to its nearest edge.
  const scroller = usePart(ProductPart.TopBarController)?.scrollElement;
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      if (scroller.scrollTop <= 0) return;
      const half = c.screenSize.width / 2;
      runInAction(() => {
        if (c.buoyX < half) c.buoyX = -33.333333333333336;
        else if (c.buoyX > half) c.buoyX = c.screenSize.width - 16.666666666666668;
        c.buoyFullyShown = false;
      });
    };
    const onEnd = () => c.scrollEnd();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('scrollend', onEnd);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', onEnd);
    };
  }, [c, scroller]);
  const pack = c.buoyPack;
  useLoginReturn(2012, () => void c.drawGift(c.buoyPack, GiftForm.buoy));
  if (!hasPicture(pack)) return null;
  const frameTop = (el: HTMLElement) => el.offsetParent?.getBoundingClientRect().top ?? 0;
  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    drag.current = { moved: false, id: e.pointerId };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (!drag.current) return;
    drag.current.moved = true;
    const top = frameTop(e.currentTarget);
    const h = c.screenSize.height;
    runInAction(() => {
      c.buoyX = e.clientX - 25;
      c.buoyY = Math.min(Math.max(e.clientY - top - 25, 80), h - 120);
    });
  };
  const onPointerUp = () => {
    const moved = drag.current?.moved === true;
    drag.current = null;
    if (!moved) {
      c.onGiftPackDlgClick(pack, '立即领取');
      void c.drawGift(pack, GiftForm.buoy);
      return;
    }
    const { width, height } = c.screenSize;
    runInAction(() => {
      c.buoyX = width / 2 > c.buoyX + 25 ? 0 : width - 50;
      if (height < c.buoyY + 50) c.buoyY = height - 50;
      else if (c.buoyY < 0) c.buoyY = 0;
    });
  };
  return (
    <button
      type="button"
      className={s.buoy}
      style={{ left: c.buoyX, top: c.buoyY, opacity: c.buoyFullyShown ? 1 : 0.5 }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      data-testid="gift-buoy"
      aria-label="新人礼包"
    >
      <img src={pack.popupImgUrl ?? ''} alt="" draggable={false} />
    </button>
  );
});

/** The banner at the top or the bottom of the page. */
const UserGiftBannerWidget = observer(function UserGiftBannerWidget() {
  const c = useController(UserGiftController);
  const info = usePart(ProductPart.BaseInfoController);
  const screen = useScreenMetrics();
  const pack = c.bannerPack;
  useLoginReturn(2011, () => void c.drawGift(c.bannerPack, GiftForm.banner));
  if (!hasPicture(pack)) return null;
  const gov = info?.hasGovSubsidy === true;
  const bottom = pack.displayLocation === 2;
  if (gov && bottom) return null;
  const room = screen.width - 16;
  const w = Math.min(room, 414);
  const h = room < 414 ? (room / 344) * 64 : 77;
  const tap = () => {
    c.onGiftPackDlgClick(pack, '立即领取');
    if (!App.isLogin && c.isSincereGiftLink(pack.actionUrl ?? '')) {
      ProductClickBuyUtils.toLogin(2011);
      return;
    }
    void c.drawGift(pack, GiftForm.banner);
  };
  return (
    <div
      className={`${s.banner} ${bottom ? s.bannerBottom : s.bannerTop}`}
      style={{ width: w, height: h }}
      data-testid="gift-banner"
    >
      <button type="button" className={s.bannerPicture} onClick={tap} aria-label="新人礼包">
        <img src={pack.popupImgUrl ?? ''} alt="" />
      </button>
      <button
        type="button"
        className={s.bannerClose}
        aria-label="关闭"
        onClick={() => {
          c.onGiftPackDlgClick(pack, '关闭弹框');
          runInAction(() => {
            c.bannerPack = new GiftPackInfoElement();
          });
        }}
      >
        ✕
      </button>
    </div>
  );
});

/** Whether a full page lies over the given route (sheets and dialogs leave it in view). */
export function isCoveredByPage(routes: readonly PageRoute[], route: PageRoute): boolean {
  const at = routes.findIndex((r) => r.id === route.id);
  if (at < 0) return false;
  return routes.slice(at + 1).some((r) => (r.settings.kind ?? 'page') === 'page');
}

/**
 * Keeps the controller told whether the page is in view: not while the host has paused its screen
 * (ON_PAUSE until ON_RESUME), nor while the web view hides the page, nor while another page lies
 * over it. Out of view the show timers stop; they go on when it is back. Returns the stop.
 */
export function watchPageInView(
  c: Pick<UserGiftController, 'pageVisible' | 'setPageVisible'>,
  onTop: () => boolean,
): () => void {
  let hostPaused = false;
  const apply = () => {
    const visible = !hostPaused && document.visibilityState === 'visible' && onTop();
    if (visible !== c.pageVisible) c.setPageVisible(visible);
  };
  const lifecycle = {
    onPause: () => {
      hostPaused = true;
      apply();
    },
    onResume: () => {
      hostPaused = false;
      apply();
    },
  };
  const manager = PageStatusManager.getInstance();
  manager.addObserver(lifecycle);
  const stop = reaction(onTop, apply, { fireImmediately: true });
  document.addEventListener('visibilitychange', apply);
  return () => {
    stop();
    manager.removeObserver(lifecycle);
    document.removeEventListener('visibilitychange', apply);
  };
}

/**
 * One layer of the page per form. The banner's layer also tells the controller when the page is
 * out of view (the host's screen paused, another page over it, or the app in the background),
 * which stops the show timers; a covered page's packs wait until it is on top again.
 */
function UserGiftWidget({ type }: { type: number }) {
  const c = useController(UserGiftController);
  const route = useRoute();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (type !== GiftForm.banner) return;
    return watchPageInView(c, () => {
      const routes = Constants.navigatorKey.currentState?.routes;
      return !route || !routes || !isCoveredByPage(routes, route);
    });
  }, [c, type, route]);
  if (type === GiftForm.dialog) return <UserGiftDialogWidget />;
  if (type === GiftForm.buoy) return <UserGiftBuoyWidget bottom={200} />;
  if (type === GiftForm.banner)
    return (
      <div ref={ref} data-visibility-key="横幅" className={s.layer}>
        <UserGiftBannerWidget />
      </div>
    );
  return null;
}

/** The page's three gift layers, in their order. */
export function UserGiftLayers() {
  return (
    <>
      <UserGiftWidget type={GiftForm.dialog} />
      <UserGiftWidget type={GiftForm.buoy} />
      <UserGiftWidget type={GiftForm.banner} />
    </>
  );
}
